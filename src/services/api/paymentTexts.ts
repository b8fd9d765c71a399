// Fixed texts every card or Pix payment sends as `payment_currency` and `payment_description`.

export const PAYMENT_CURRENCY = 'BRL';
export const INVOICE_PAYMENT_DESCRIPTION = 'Comanda paga online';
export const INVOICE_PAYMENT_PIX_DESCRIPTION = 'Comanda paga online via PIX';
export const SUBSCRIPTION_PAYMENT_DESCRIPTION = 'Pagamento de clube de assinatura';
export const BUNDLE_PAYMENT_DESCRIPTION = 'Pacote pago online';
