/*
 * Covers the masking of personal fields, the certification flag and the shop head. Masks cut by
 * position and turn null or undefined into empty text, so no literal "undefined" reaches the
 * screen.
 */
import { expect, it } from 'vitest';
import { companyView, maskIdCard, maskName, maskPhone, shopFromHome } from './myPage';

it.each([
  ['13912345678', '139****5678'],
  // the digits at the fourth to seventh place also open the number: stars still stand by place
  ['13913916789', '139****6789'],
  ['1391', '139****'],
  ['', ''],
  [undefined, ''],
  [13912345678, '139****5678'],
])('phone %s shows %s', (v, want) => expect(maskPhone(v)).toBe(want));

it.each([
  ['李', '李**'],
  ['李豆', '李**'],
  ['欧阳小咖', '欧**'],
  ['', ''],
  [null, ''],
])('name %s shows %s', (v, want) => expect(maskName(v)).toBe(want));

// Eighteen characters keep three at each end. With only twelve, slice(15) is empty, yet twelve
// stars are still written, so the masked text comes out longer than its input.
it.each([
  ['53010219900101123X', '530************23X'],
  ['530102199001', '530************'],
  [undefined, ''],
])('ID number %s shows %s', (v, want) => expect(maskIdCard(v)).toBe(want));

it('reads the certification only from the text "true" and survives a missing record', () => {
  expect(companyView('true', { name: '李豆', customerType: 1 })).toMatchObject({
    CertificationStatus: true,
    name: '李**',
    phone: '',
    customerType: 1,
  });
  expect(companyView('false', null)).toMatchObject({
    CertificationStatus: false,
    companyInfo: {},
    idCard: '',
  });
  // The flag is compared strictly with the text 'true', the form certifiedQuery writes, so even
  // the boolean true reads as false.
  expect(companyView(undefined, {}).CertificationStatus).toBe(false);
  expect(companyView(true, {}).CertificationStatus).toBe(false);
});

it('takes the shop from the stored home record, and keeps the sample without one', () => {
  expect(shopFromHome({ id: 201, nickName: '云豆商行', icon: '/a.png' })).toEqual({
    id: 201,
    name: '云豆商行',
    avatar: '/a.png',
  });
  expect(shopFromHome(null).name).toBe('Pellicor');
  expect(shopFromHome(null).id).toBeUndefined();
});
