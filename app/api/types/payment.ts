// The order-and-pay records shared by every page that sells something.

/** One way to pay: `mid` "1" Alipay, "3" WeChat Pay; `image` a file under /static/pay/. */
export interface PayMethod {
  mid: string;
  image: string;
}

/** The reply of an order request. */
export interface PayOrder {
  /** 1: a payment follows; 0: the item is free and already granted. */
  currencys: number;
  /** The order id: `pid` of a seeker's order, `bid` of an employer's. */
  orderId: string;
  /** Handed to the payment provider unchanged. */
  orderinfo: string;
}
