import { describe, expect, it } from 'vitest';
import { readProviderData } from './payPage';

describe('the payment page reads the provider data', () => {
  it.each([[{ order_id: '10771001', order_amt: 200.5 }], [{ goods_name: '账户 充值', note: 'a&b=c' }], [12]])(
    'from both copies of %j',
    (data) => {
      const json = JSON.stringify(data);
      // the browser encodes part of the plain copy on the way; either form must read
      expect(readProviderData(`?${encodeURI(json)}${json}`)).toEqual(data);
      expect(
        readProviderData(
          `?${encodeURI(json)}${encodeURI(json).replace(/%7B|%7D/g, (m) => (m === '%7B' ? '{' : '}'))}`,
        ),
      ).toEqual(data);
    },
  );

  it('reads nothing from a query that is not the data', () => {
    expect(readProviderData('?x=1')).toBeNull();
  });
});
