// What a stock bag and a milk bag row both hold, as the save forms give it.
export type BagFields = {
  name: string;
  freezerId: number;
  temp: string;
  daterecord: string | null;
  dateexp: string | null;
  datealert: string | null;
  note: string;
  image: string | null;
};

/** A bag recorded under a scanned code, whoever holds it; a stock bag is never used and lies in no stock bag. */
export type RecordedBagRow = {
  id: number;
  account_id: number;
  used_at: string | null;
  stock_bag_id: number | null;
  dateexp: string | null;
  datealert: string | null;
};
