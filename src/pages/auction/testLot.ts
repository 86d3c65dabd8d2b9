// The lot the auction screens' tests start from: the fields the hall's detail and the bid's detail
// both read, each test adding the type, timing and SKU its case is about.
export const testLot = () => ({
  id: 201,
  name: '云南精品拍卖批次',
  productName: '云南小粒咖啡生豆',
  productPic: '/p.png',
  unit: 'KG',
  startTime: '2030-01-01 09:00:00',
  endTime: '2030-06-01 18:00:00',
  percent: 0.2,
});
