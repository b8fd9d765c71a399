/** The signed-in customer, as the sign-in answer's `client` carries it. */
export type Customer = {
  id: string | number;
  code: string | number;
  /** The device id the platform issued with this sign-in. */
  device: string;
  email: string;
  name: string;
  /** "/img/nopicture.png" stands for no photo. */
  photo: string;
  phone: string | number;
  postal_code?: string;
  /** Absent until a card is first registered. */
  client_zoop_id?: string;
  /** 0 while the e-mail address is not confirmed. */
  confirmed: number;
  /** Anything but 0 means an overdue subscription. */
  has_overdue_subscription: number | string;
};
