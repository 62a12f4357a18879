import type { ColumnType, Generated, Selectable } from "kysely";

export interface AccountTables {
  kyc_records: KycRecordsTable;
  support_tickets: SupportTicketsTable;
  faq_entries: FaqEntriesTable;
}

type KycStatus = "pending" | "approved" | "rejected";

/** One KYC submission; the member's newest is the one that counts. */
export interface KycRecordsTable {
  id: Generated<number>;
  member_id: number;
  name: string;
  aadhar_number: string;
  /** Upper-cased. */
  pan_number: string;
  qualification: string;
  /** File names of the documents, made by the server, in the store under the member's KYC folder. */
  aadhar_front: string;
  aadhar_back: string;
  pan_card: string;
  certificate: string;
  status: KycStatus;
  /** Why a submission was rejected. */
  note: string | null;
  created_at: number;
  updated_at: number;
}

export type KycRow = Selectable<KycRecordsTable>;

export interface SupportTicketsTable {
  id: Generated<number>;
  /** The number the member quotes, made by the server. */
  ticket_id: string;
  member_id: number;
  subject: string;
  description: string;
  /** A picture's file name in the store, kept privately; null when none was sent. */
  image: string | null;
  status: ColumnType<
    "Processing" | "Resolved",
    "Processing" | "Resolved" | undefined,
    "Processing" | "Resolved"
  >;
  remark: ColumnType<string, string | undefined, string>;
  created_at: number;
  updated_at: number;
}

export type SupportTicketRow = Selectable<SupportTicketsTable>;

interface FaqEntriesTable {
  id: Generated<number>;
  /** Shown in this order. */
  position: number;
  question: string;
  answer: string;
}
