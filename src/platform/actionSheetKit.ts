// Vant's action sheet, fetched the first time a screen opens one.
export { ActionSheet } from 'vant';
