import { paymentActions } from '../../payment';

// "/person/payment.aspx": the seeker's orders for services.
export const actions = paymentActions('person');
