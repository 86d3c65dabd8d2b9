// Vant's toast and dialog functions, in a chunk of their own: the first page is drawn without them,
// and the feedback layer fetches them once the start is over (or at the first toast, if sooner).
export { closeToast, showDialog, showToast } from 'vant';
