// The device address book and its permission. In a browser with the Contact Picker the member
// chooses which contacts to share; elsewhere, in sandbox mode only, a sample address book stands in
// (tests fill it too), and outside it there is none.
import { config } from "./config";
import { store } from "./store";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited";

interface LabeledText {
  label: string | null;
  value: string | null;
}

interface PostalAddress {
  label: string | null;
  street: string | null;
  city: string | null;
  postcode: string | null;
  region: string | null;
  country: string | null;
}

/** A calendar date without a time of day. */
interface Birthday {
  year: number;
  month: number;
  day: number;
}

export interface Contact {
  identifier: string | null;
  displayName: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  prefix: string | null;
  suffix: string | null;
  company: string | null;
  jobTitle: string | null;
  androidAccountType: string | null;
  androidAccountName: string | null;
  emails: LabeledText[];
  phones: LabeledText[];
  postalAddresses: PostalAddress[];
  avatar: Uint8Array | null;
  birthday: Birthday | null;
}

/** A contact's map form, as the "contacts" cache keeps it. */
export type ContactMap = Record<string, unknown>;

export interface ReadOptions {
  /** Leave out pictures (the full read for the cache). */
  withThumbnails?: boolean;
  photoHighResolution?: boolean;
  /** Only the contacts that match this text. */
  query?: string;
}

export interface AddressBook {
  /** False where the device has no address book to offer at all. */
  readonly available: boolean;
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The operating system's settings page of the app; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
  /** Ordered by given name. */
  getContacts(options?: ReadOptions): Promise<Contact[]>;
}

export function emptyContact(fields: Partial<Contact> = {}): Contact {
  return {
    identifier: null,
    displayName: null,
    givenName: null,
    middleName: null,
    familyName: null,
    prefix: null,
    suffix: null,
    company: null,
    jobTitle: null,
    androidAccountType: null,
    androidAccountName: null,
    emails: [],
    phones: [],
    postalAddresses: [],
    avatar: null,
    birthday: null,
    ...fields,
  };
}

const TEXT_KEYS = [
  "identifier",
  "displayName",
  "givenName",
  "middleName",
  "familyName",
  "prefix",
  "suffix",
  "company",
  "jobTitle",
  "androidAccountType",
  "androidAccountName",
] as const;

/** "1990-03-05": month and day with two digits, the year as it is. */
function birthdayText(b: Birthday): string {
  return `${b.year}-${String(b.month).padStart(2, "0")}-${String(b.day).padStart(2, "0")}`;
}

export function contactToMap(contact: Contact): ContactMap {
  const map: ContactMap = {};
  for (const key of TEXT_KEYS) map[key] = contact[key];
  map.emails = contact.emails.map((e) => ({ label: e.label, value: e.value }));
  map.phones = contact.phones.map((p) => ({ label: p.label, value: p.value }));
  map.postalAddresses = contact.postalAddresses.map((a) => ({ ...a }));
  map.avatar = contact.avatar === null ? null : Array.from(contact.avatar);
  map.birthday = contact.birthday === null ? null : birthdayText(contact.birthday);
  return map;
}

const text = (v: unknown): string | null => (typeof v === "string" ? v : null);
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === "object" && x !== null) : [];

function parseBirthday(v: unknown): Birthday | null {
  const m = typeof v === "string" ? /^(-?\d+)-(\d{2})-(\d{2})$/.exec(v) : null;
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

/** Builds a contact from its map form; unknown or malformed parts are left empty. */
export function contactFromMap(map: ContactMap): Contact {
  const contact = emptyContact();
  for (const key of TEXT_KEYS) contact[key] = text(map[key]);
  contact.emails = list(map.emails).map((e) => ({ label: text(e.label), value: text(e.value) }));
  contact.phones = list(map.phones).map((p) => ({ label: text(p.label), value: text(p.value) }));
  contact.postalAddresses = list(map.postalAddresses).map((a) => ({
    label: text(a.label),
    street: text(a.street),
    city: text(a.city),
    postcode: text(a.postcode),
    region: text(a.region),
    country: text(a.country),
  }));
  contact.avatar = Array.isArray(map.avatar) ? Uint8Array.from(map.avatar as number[]) : null;
  contact.birthday = parseBirthday(map.birthday);
  return contact;
}

/** A name holding the text (any case), or a phone number holding its digits. */
function matchesQuery(contact: Contact, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === "") return true;
  const names = [contact.displayName, contact.givenName, contact.middleName, contact.familyName];
  if (names.some((n) => n?.toLowerCase().includes(q))) return true;
  const digits = q.replace(/\D/g, "");
  return digits !== "" && contact.phones.some((p) => (p.value ?? "").replace(/\D/g, "").includes(digits));
}

function byGivenName(a: Contact, b: Contact): number {
  return (a.givenName ?? a.displayName ?? "").localeCompare(b.givenName ?? b.displayName ?? "");
}

function select(contacts: readonly Contact[], options: ReadOptions): Contact[] {
  const found = contacts.filter((c) => matchesQuery(c, options.query ?? ""));
  return found
    .map((c) => ({ ...c, avatar: options.withThumbnails === false ? null : c.avatar }))
    .sort(byGivenName);
}

const person = (id: string, given: string, family: string, mobile: string): Contact =>
  emptyContact({
    identifier: id,
    displayName: `${given} ${family}`,
    givenName: given,
    familyName: family,
    phones: [{ label: "mobile", value: mobile }],
  });

const DEFAULT_CONTACTS: readonly Contact[] = [
  person("s1", "Priya", "Sharma", "+91 98765 00001"),
  person("s2", "Rahul", "Verma", "+91 98765 00002"),
  person("s3", "Anita", "Desai", "+91 98765 00003"),
  person("s4", "Vikram", "Singh", "+91 98765 00004"),
  person("s5", "Sneha", "Iyer", "+91 98765 00005"),
];

/**
 * The sandbox's address book: a fixture list and a permission that starts undecided (denied) and is
 * granted on request unless told otherwise.
 */
class SandboxAddressBook implements AddressBook {
  readonly available = true;
  private contacts: readonly Contact[] = DEFAULT_CONTACTS;
  private status: PermissionStatus = "denied";
  private answer: PermissionStatus = "granted";
  /** Every read, for tests: the options it was asked with. */
  readonly reads: ReadOptions[] = [];
  settingsOpened = 0;

  set(contacts: readonly Contact[]): void {
    this.contacts = [...contacts];
  }

  /** The status now, and what a request will answer (by default the same). */
  setPermission(status: PermissionStatus, onRequest: PermissionStatus = status): void {
    this.status = status;
    this.answer = onRequest;
  }

  /** Back to the default fixture, undecided permission and no recorded reads. */
  reset(): void {
    this.contacts = DEFAULT_CONTACTS;
    this.status = "denied";
    this.answer = "granted";
    this.reads.length = 0;
    this.settingsOpened = 0;
  }

  async permissionStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (this.status !== "granted") this.status = this.answer;
    return this.status;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return false;
  }

  async getContacts(options: ReadOptions = {}): Promise<Contact[]> {
    this.reads.push({ ...options });
    return select(this.contacts, options);
  }
}

interface PickedContact {
  name?: string[];
  tel?: string[];
  email?: string[];
}

export interface ContactsManager {
  select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

/** The "contacts" cache of the store, written by the contacts controller after the first full read. */
const CONTACTS_CACHE_KEY = "contacts";
const storedContacts = (): unknown => store.read(CONTACTS_CACHE_KEY);

/**
 * The browser's Contact Picker: the member's choice in the picker is the permission, and what was
 * picked is what later searches look through. The browser remembers neither, so both are kept with the
 * "contacts" cache: while it exists the permission stands and searches look through it, across reloads;
 * when the store is erased the next opening asks again.
 */
export class PickerAddressBook implements AddressBook {
  readonly available = true;
  private picked: Contact[] | undefined;
  private agreed = false;

  constructor(
    private readonly manager: ContactsManager,
    private readonly cache: () => unknown = storedContacts,
  ) {}

  async permissionStatus(): Promise<PermissionStatus> {
    return this.agreed || Array.isArray(this.cache()) ? "granted" : "denied";
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.agreed = true;
    return "granted";
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async getContacts(options: ReadOptions = {}): Promise<Contact[]> {
    const cached = this.cache();
    if (this.picked === undefined && options.query && Array.isArray(cached)) {
      this.picked = cached.map((entry) => contactFromMap(entry as ContactMap));
    }
    if (this.picked === undefined || !options.query) {
      const chosen = await this.manager.select(["name", "tel", "email"], { multiple: true });
      this.picked = chosen.map((c, i) => {
        const name = c.name?.[0] ?? null;
        return emptyContact({
          identifier: `picked-${i}`,
          displayName: name,
          givenName: name?.split(" ")[0] ?? null,
          familyName: name?.split(" ").slice(1).join(" ") || null,
          phones: (c.tel ?? []).map((value) => ({ label: "mobile", value })),
          emails: (c.email ?? []).map((value) => ({ label: "email", value })),
        });
      });
    }
    return select(this.picked, options);
  }
}

export const sandboxContacts = new SandboxAddressBook();

function browserManager(): ContactsManager | undefined {
  if (typeof navigator === "undefined") return undefined;
  const manager = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return manager && typeof manager.select === "function" ? manager : undefined;
}

/** No Contact Picker and no sandbox: nothing to read, and nothing to ask for. */
const noAddressBook: AddressBook = {
  available: false,
  permissionStatus: () => Promise.resolve("restricted"),
  requestPermission: () => Promise.resolve("restricted"),
  openAppSettings: () => Promise.resolve(false),
  getContacts: () => Promise.resolve([]),
};

const manager = browserManager();
const picker = manager && new PickerAddressBook(manager);

/** The address book the contact features read; sandbox mode is told by the configuration asset. */
export function deviceAddressBook(): AddressBook {
  if (picker) return picker;
  return config.get("sandbox") === "1" ? sandboxContacts : noAddressBook;
}
