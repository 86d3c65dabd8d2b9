// address records as the backend sends them.
import type { Flag, Id } from '../wire';

/** A delivery address of the member's address book. */
export interface AddressRecord {
  id?: Id;
  memberId?: Id;
  name?: string;
  phoneNumber?: string;
  city?: string;
  detailAddress?: string;
  /** 1 marks the default address */
  defaultStatus?: Flag;
}

/** What the address form sends to add an address (id '') or to update one. */
export interface AddressBody {
  id: Id;
  memberId: Id;
  name: string;
  phoneNumber: string;
  city: string;
  detailAddress: string;
  /** 1 or 0 once the switch was touched; '' for a new form left untouched */
  defaultStatus: number | '';
}
