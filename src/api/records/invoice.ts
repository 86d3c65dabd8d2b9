// invoice records as the backend sends them.
import type { Flag, Id, Num } from '../wire';

/** An invoice header (bill) of the member; `billType` 0 is the plain invoice, 1 the VAT one. */
export interface BillRecord {
  id?: Id;
  memberId?: Id;
  billType?: Num;
  billHeader?: string;
  billCode?: string;
  billBank?: string;
  billBankAccount?: string;
  billPhone?: string;
  billAddress?: string;
  defaultStatus?: Flag;
}

/** What the header editor sends to addBill and updBill; the VAT fields only for billType 1. */
export interface BillBody {
  id?: string;
  memberId: Id;
  billType: number;
  billHeader: string;
  billCode: string;
  defaultStatus: number;
  billBank?: string;
  billBankAccount?: string;
  billPhone?: string;
  billAddress?: string;
}
