/** Records of the back-end's HTTP contract shared across the client. */

export type UserStatus =
  | 'registration'
  | 'phoneId'
  | 'bankId'
  | 'contacts'
  | 'faceId'
  | 'card'
  | 'agreement'
  | 'dashboard'
  | 'pending';

export interface User {
  id: number | string;
  phone: string;
  firstName?: string | null;
  lastName?: string | null;
  middleName?: string | null;
  email?: string | null;
  status: UserStatus | (string & {});
  photo?: string | null;
  /** Added by the client: the sign-in token the account was loaded with. */
  token: string;
}

type CreditRequestStatus =
  'New' | 'Processing' | 'Accept' | 'Active' | 'Closed' | 'Reject' | 'Sold' | 'Canceled' | 'Restructured';

interface CreditDebt {
  total: number;
  body: number;
  interest: number;
  penalty: number;
  prolongation: number;
}

export interface AppliedPromocode {
  value: string;
  discount: number;
}

export interface RestructuringPayment {
  date: string;
  debt: number;
  amount: number;
}

export interface RestructuringPlan {
  schedule: RestructuringPayment[];
  expireAt?: string | null;
  signAt?: string | null;
}

interface CreditSale {
  date: string;
  company: { name: string; requisites: string };
}

/** The request's rates as fractions: the discount period's and the standard one. */
interface CreditRate {
  interest?: number;
  penalty?: number;
}

export interface CreditRequest {
  id?: number;
  number?: number;
  applicationId?: string;
  status?: CreditRequestStatus | (string & {});
  type?: string;
  amount?: number;
  term?: number;
  /** A number once normalised by the credit endpoints; the state call may send a text. */
  paid?: number | string | null;
  debt?: CreditDebt;
  overdue?: number;
  dateReturn?: string;
  initReturnDate?: string;
  initDebtSum?: number;
  datePaid?: string | null;
  dateRepaid?: string | null;
  promocode?: AppliedPromocode | null;
  rate?: CreditRate | null;
  restructuring?: RestructuringPlan | null;
  sell?: CreditSale | null;
  agreementSignUrl?: string | null;
}

export interface RangeCondition {
  min: number;
  max: number;
  limit: number;
}

export interface Conditions {
  amount: RangeCondition;
  term: RangeCondition;
  interestRate: number;
  isBerserk: boolean;
  isAllowedNextCredit: boolean;
  nextRequestMinDate?: string | null;
}

export interface Configuration {
  phones: { collection: string[]; support: string[] };
}

export interface SignConfirmResult {
  access: string;
  refresh: string;
}

/** The answer of a promo link's check: an empty `promocode` marks an invalid link. */
export interface PromoPageAnswer {
  promocode?: string | null;
  /** A number when `promocode` is not empty. */
  discount?: unknown;
  titleRu?: string | null;
  titleUa?: string | null;
  subtitleRu?: string | null;
  subtitleUa?: string | null;
  welcomeRu?: string | null;
  welcomeUa?: string | null;
}

export interface PromoPageInfo {
  promocode: string;
  discount: number;
  titleRu: string;
  titleUa: string;
  subtitleRu: string;
  subtitleUa: string;
  welcomeRu: string;
  welcomeUa: string;
}

/** The answer of GET /v2/state. */
export interface StateAnswer {
  user: Omit<User, 'token'>;
  request?: CreditRequest | null;
}

/** An order for the payment gateway: a repayment, a loan extension or a card verification. */
export interface PaymentOrder {
  type: 'repayment' | 'prolongation' | 'card' | (string & {});
  /** Used for "repayment". */
  amount?: number;
  /** The card to charge; used for "repayment" and "prolongation", and only when it is a text. */
  card?: string | null;
  /** The address the payment gateway returns to. */
  goodUrl?: string;
}

export interface PaymentOrderResult {
  /** The payment gateway's address, which the callers open. */
  action: string;
  /** The form fields for the gateway, as name and value pairs in the answer's order. */
  data: Array<[string, unknown]>;
}

export interface PaymentOrderDetails {
  status: 'Approved' | (string & {});
  amount: number;
  reference: string;
  details: { scheme: string; date: string };
}

/** A linked card as the server sends it; `state` names the group the card list filed it under. */
export interface PaymentCard {
  uuid?: string;
  mask?: string;
  state?: string;
  [field: string]: unknown;
}

export interface PaymentVerifyResult {
  message: string | undefined;
  status: number;
}

export interface NotificationRecord {
  title: string;
  content: string;
  type: string;
}

export interface MonoAccountDetails {
  name: string;
  type: string;
  accountNumber: string;
  institution: { name: string; type: string; bankCode: string };
}

type MonoAccountStatus = 'AUTH' | 'PROCESSING' | 'FAILED' | 'AVAILABLE';

export interface MonoAccount {
  status: MonoAccountStatus | (string & {});
  /** The open-banking widget's settings; `token` is the re-authorisation token of `reauth`. */
  config?: { publicKey?: string; token?: string; [field: string]: unknown };
  details?: MonoAccountDetails | null;
}

export interface SmileIdWidget {
  /** The identity check page opened on a phone. */
  widgetUrl: string;
  job: { id: string };
  /** The web widget's settings. */
  config: Record<string, unknown>;
}

export interface SmileIdJobResult {
  job: { id: string; status: string };
  isSandbox?: boolean;
}

export type SmileIdDecision = 'Approved' | 'Rejected';

type ContactPhoneType =
  | 'home'
  | 'work'
  | 'other'
  | 'custom'
  | 'mobile'
  | 'fax_work'
  | 'fax_home'
  | 'pager'
  | 'callback'
  | 'car'
  | 'company_main'
  | 'isdn'
  | 'main'
  | 'other_fax'
  | 'radio'
  | 'telex'
  | 'tty_tdd'
  | 'work_mobile'
  | 'work_pager'
  | 'assistant'
  | 'mms';

export interface ContactRecord {
  contactId: string;
  name: {
    display: string | null;
    given: string | null;
    middle: string | null;
    family: string | null;
    prefix: string | null;
    suffix: string | null;
  };
  phones: Array<{ type: ContactPhoneType; isPrimary: boolean; number: string }>;
}

/** The JSON-schema fragment of one questionnaire attribute; every field is optional. */
export interface DataSchema {
  type?: string;
  format?: string;
  pattern?: string;
  title?: string;
  examples?: string[];
  default?: unknown;
  minLength?: number;
  maximum?: number;
  min?: number;
  max?: number;
  oneOf?: Array<{ const: string; title: string }>;
  [field: string]: unknown;
}

/** One field of the customer's data, as the server sends it. */
export interface DataAttribute {
  name: string;
  value?: string | null;
  schema: DataSchema;
  [field: string]: unknown;
}

export interface DataAttributes {
  schema: { properties: Record<string, DataSchema> };
  values: Record<string, unknown>;
}

export interface DataValidationItem {
  attribute: DataAttribute;
  text: string;
}
