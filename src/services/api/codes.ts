import { Platform } from 'react-native';

// Numeric codes and fixed texts the platform sends and expects. Readers compare with ===,
// so a numeric member only matches a number and a text member only that exact text.

export const Authentication = {
  EMAIL: 1,
  FACEBOOK: 3,
  APPLE: 4,
  GOOGLE: 5,
  PHONE: 6,
  // The booking origin the platform records: 5 for iOS, 6 for everything else.
  SCHEDULE_ORIGIM: Platform.OS === 'ios' ? 5 : 6,
} as const;

export const AuthStatus = {
  MAIL_NOT_CONFIRMED: 20005,
  INVALID_DEVICE: 20004,
  THIRD_PARTY_NOT_REGISTERED: 20003,
  NEEDS_REGISTER_PASSWORD: 10097,
} as const;

export const RegisterStatus = {
  USER_ALREADY_REGISTERED: 2,
} as const;

export const ScheduleStatus = {
  NEEDS_JOIN_REQUEST: 2,
  USER_DEACTIVATED: 3,
  ESTABLISHMENT_CLOSED: 4,
} as const;

export const ServiceStatus = {
  RELATIVE_VALUE: 'A partir de',
  CHECK_THE_VALUE: 'Consultar',
  CLIENT_DEACTIVATED: 2,
  FIRST_COME_FIRST_SERVED: 2,
} as const;

export const OnlinePaymentStatus = {
  RELATIVE_VALUE: 2,
} as const;

export const AmenityStatus = {
  YES: 'Sim',
  NO: 'Não',
  PAID: 'Sim,Pago',
  SPACED_PAID: 'Sim, Pago',
} as const;

export const PermissionsStatus = {
  BLOCKED: 'blocked',
  GRANTED: 'granted',
  UNAVAILABLE: 'unavailable',
} as const;

export const ScheduleHistoryStatus = {
  SCHEDULED: 'Agendado',
  COMPLETED: 'Realizado',
  CANCELED: 'Cancelado',
  BLOCKED: 'Bloqueado',
  ABSENT: 'Ausente',
} as const;

export const JoinRequestStatus = {
  APPROVED: 'Aprovado',
  PENDING: 'Pendente',
  REJECTED: 'Recusado',
} as const;

export const AccessMethod = {
  EMAIL: 'Email e Senha',
  FACEBOOK: 'Facebook',
  APPLE: 'Apple',
  GOOGLE: 'Google',
} as const;

export const APIResponse = {
  SUCCESS: 0,
  ERROR: 1,
} as const;

export const SubscriptionStatus = {
  OVERDUE: 1,
} as const;

export const SubscriptionHiredType = {
  PIX: 'pix',
} as const;

export const SubscriptionHiringType = {
  NEW: 1,
  RENEW: 2,
} as const;

export const Parameter = {
  ENABLED: 1,
  DISABLED: 0,
} as const;

// Both 1: the request path, not the type, tells an invoice from a subscription.
export const PaymentTypes = {
  GET_INVOICE_PAYMENT: 1,
  GET_SUBSCRIPTION_PAYMENT: 1,
} as const;

export const AlertType = {
  INFORMATIVE: 1,
  WARNING: 2,
  MARKETING: 3,
} as const;
