import { paymentActions } from '../../payment';

// "/company/payment.aspx": the employer's orders for packages and value-added services.
export const actions = paymentActions('company');
