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

export type CreditRequestStatus =
  | 'New'
  | 'Processing'
  | 'Accept'
  | 'Active'
  | 'Closed'
  | 'Reject'
  | 'Sold'
  | 'Canceled'
  | 'Restructured';

export interface CreditDebt {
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

export interface CreditSale {
  date: string;
  company: { name: string; requisites: string };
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
  rate?: number;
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
