/*
 * Connects an address book to observable state that contact pickers can show. Starting up checks
 * the permission and then either asks for consent or loads the list; typing a search enters at the
 * loading step. Each load requests the permission again, reads by query, from the cache or from
 * the device, and hands its outcome to one finishing step. Reads may overlap, so a shared counter
 * decides whose outcome counts.
 */
import Typography from "@mui/material/Typography";
import { createElement } from "react";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { StoreKeys } from "@core/session/store-keys";
import { Controller, nav, theme, type DialogHandle } from "@kit";
import {
  contactFromMap,
  deviceAddressBook,
  contactToMap,
  type AddressBook,
  type Contact,
  type ContactMap,
} from "@platform/contacts";
import { store } from "@platform/store";
import { accessSnackbar, consentBody, contactsDialog } from "./contacts-dialogs";

const paragraph = (text: string) => createElement(Typography, null, text);
const UNAVAILABLE = "Contacts are not available on this device.";

/**
 * The device's address book for the contact pickers: consent, permission, one full read kept under
 * "contacts", and a search of the address book as the member types.
 */
export class ContactListController extends Controller {
  hasPermission = false;
  contacts: readonly Contact[] = [];
  loading = false;
  searchQuery = "";
  readonly store = store;

  // Each read takes a ticket; only the newest read may show its result.
  private readsStarted = 0;

  constructor(private readonly book: AddressBook = deviceAddressBook()) {
    super();
    // The second type argument names the private finishing method, which the types would otherwise
    // not let MobX annotate here.
    makeObservable<ContactListController, "finishRead">(this, {
      hasPermission: observable,
      contacts: observableRef,
      loading: observable,
      searchQuery: observable,
      setSearchQuery: action,
      finishRead: action,
    });
  }

  override onInit(): void {
    void this.checkcontactPermission();
  }

  async checkcontactPermission(): Promise<void> {
    if (!this.book.available) {
      nav.snackbar("Message", UNAVAILABLE, { color: theme.white });
      return;
    }
    const status = await this.book.permissionStatus();
    // After an await the code runs outside any action, so the change to observable state is
    // wrapped in one.
    runInAction(() => (this.hasPermission = status === "granted"));
    this.requestContactPermission();
    if (this.hasPermission) await this.fetchContacts();
  }

  /** The consent dialog; nothing when the permission is granted already. */
  requestContactPermission(): void {
    if (this.hasPermission) return;
    contactsDialog(
      "Message",
      consentBody(),
      [
        { label: "Agree", onClick: (handle) => void this.agree(handle) },
        { label: "Decline", onClick: (handle) => this.leave(handle, "Permission Denied") },
      ],
      false,
    );
  }

  async fetchContacts(): Promise<void> {
    if (!this.book.available) return;
    const status = await this.book.requestPermission();
    // Only "granted" goes on to a read. "denied" gives a dialog with OK alone, while other
    // answers, such as "restricted", give Cancel and Settings. The contacts already listed stay as
    // they are.
    if (status === "granted") {
      void this.fetchContactsfromcache();
      return;
    }
    const text = paragraph("Please grant permission to access contacts.");
    const close = { label: status === "denied" ? "OK" : "Cancel", onClick: (h: DialogHandle) => h.close() };
    const actions =
      status === "denied"
        ? [close]
        : [close, { label: "Settings", onClick: () => void this.book.openAppSettings() }];
    await contactsDialog("Permission Required", text, actions).closed;
  }

  async fetchContactsfromcache(): Promise<void> {
    // The ticket and query are taken together, after the permission answer. If "a" and "as" are
    // typed before that answer arrives, both reads search for "as".
    const ticket = ++this.readsStarted;
    const query = this.searchQuery;
    runInAction(() => (this.loading = true));
    let result: Contact[] | undefined;
    let failure: unknown;
    try {
      result = await this.read(query);
    } catch (error) {
      failure = error;
    }
    this.finishRead(ticket, result, failure);
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text;
    void this.fetchContacts();
  }

  private async read(query: string): Promise<Contact[]> {
    if (query !== "") {
      return this.book.getContacts({ query, withThumbnails: true, photoHighResolution: true });
    }
    const cached = this.store.read<unknown>(StoreKeys.contacts);
    // An empty saved list counts as a cache and is returned as it is; only a missing entry leads
    // to the full read below.
    if (cached !== undefined) {
      if (!Array.isArray(cached)) throw new TypeError("the saved contacts are not a list");
      return cached.map((entry) => {
        const { avatar: _picture, ...rest } = entry as ContactMap;
        return contactFromMap(rest);
      });
    }
    const all = await this.book.getContacts({ withThumbnails: false });
    // The list is returned without waiting for the save, so a failed save is logged and does not
    // fail the read.
    void this.store.write(StoreKeys.contacts, all.map(contactToMap)).catch((error: unknown) => {
      console.error("Saving the contacts failed:", error);
    });
    return all;
  }

  private finishRead(ticket: number, result: Contact[] | undefined, failure: unknown): void {
    // A read overtaken by a newer one (faster typing) is dropped, failure and all.
    if (ticket !== this.readsStarted || this.isClosed) return;
    // An empty result is still a list and replaces the contacts, whereas a missing one means
    // failure and keeps them. An overtaken read returns before this point, so the loading flag
    // stays set for the newer read.
    if (result) this.contacts = result;
    else {
      console.error(`Error fetching contacts: ${String(failure)}`);
      contactsDialog("Error", paragraph(`An error occurred while fetching contacts: ${String(failure)}`), [
        { label: "OK", onClick: (handle) => handle.close() },
      ]);
    }
    this.loading = false;
  }

  private async agree(consent: DialogHandle): Promise<void> {
    const status = await this.book.requestPermission();
    if (status !== "granted") {
      this.leave(consent, "Permission Required");
      return;
    }
    runInAction(() => (this.hasPermission = true));
    // Loading starts without being awaited, so the consent dialog closes without waiting for the
    // contacts.
    void this.fetchContacts();
    consent.close();
  }

  /** Closes the consent dialog and the picker beneath it. */
  private leave(consent: DialogHandle, title: string): void {
    // The dialog must go first, so that the step back takes away the picker.
    consent.close();
    nav.back();
    accessSnackbar(title);
  }
}
