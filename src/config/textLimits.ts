// The longest texts the marketplace keeps, in characters (UTF-16 units, as `maxLength` counts them).
// The demo server refuses longer ones; the client's fields stop there.

export const TEXT_LIMITS = {
  /** the order's "备注" */
  orderRemark: 200,
  /** the after-sale reason */
  afterSaleReason: 200,
  /** the payment's "备注信息" */
  payRemark: 200,
  /** a chat message */
  chatText: 500,
  /** the consignee of a delivery address */
  consignee: 20,
  /** a street address: delivery addresses and the certification's "详细地址" */
  address: 100,
  /** a province, city or area name */
  region: 20,
  /** a mobile or contact number */
  phone: 20,
  /** the certification's name, ID card number and store name */
  certification: 100,
  /** the buy request's "商品名称" */
  buyTitle: 60,
  /** the buy request's "求购数量" and "价格预期" */
  buyAmount: 20,
  /** the buy request's "备注信息" */
  buyRemark: 200,
  /** an offer's price */
  offerPrice: 20,
  /** the supplier application's name */
  supplierName: 50,
  /** the supplier application's company */
  supplierCompany: 100,
  /** the supplier application's "货源描述" */
  supplierRemark: 500,
} as const;

const L = TEXT_LIMITS;
const byField = (limits: Record<string, number>) => limits;

/** The limits of the forms whose rows are drawn from a table, by the row's field name. */
export const FORM_LIMITS = {
  certification: byField({
    name: L.certification,
    idcard: L.certification,
    company: L.certification,
    address: L.address,
  }),
  address: byField({ name: L.consignee, address: L.address }),
  findGoods: byField({ title: L.buyTitle, count: L.buyAmount, price: L.buyAmount, remark: L.buyRemark }),
  supplier: byField({
    name: L.supplierName,
    phone: L.phone,
    channel: L.supplierCompany,
    remark: L.supplierRemark,
  }),
};
