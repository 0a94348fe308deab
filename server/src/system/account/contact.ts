/** The customer-service line the "me" tab offers to call. */
export const CUSTOMER_SERVICE_TEL = '400-800-6688';
