/*
 * Drives the contact controller through a small picker screen opened above a home screen, so the
 * tests can see both what is listed and which screen is left on top. Most cases use the sandbox
 * address book, which records its reads and lets a test set the permission; the overtaking case
 * supplies its own book to decide when reads finish. The store is erased and the sandbox reset
 * before each test, because a saved contact list would otherwise replace the full read that the
 * next test expects.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { authmanager } from "@core/session/authentication-manager";
import { Screen, container, nav } from "@kit";
import { renderWithNav, settle } from "@kit/testing";
import {
  emptyContact,
  sandboxContacts,
  type AddressBook,
  type Contact,
  type PermissionStatus,
} from "@platform/contacts";
import { config } from "@platform/config";
import { store } from "@platform/store";
import { ContactListController } from "./contact-list-controller";

/** A picker as the later screens build one: it registers its own controller. */
class Picker extends Screen {
  readonly controller: ContactListController;
  constructor(book?: AddressBook) {
    super();
    // Registering the controller with the container, as opposed to merely constructing it, ties it
    // to the app's lifecycle; the tests rely on its start-up check running without calling it
    // themselves.
    this.controller = container.put(new ContactListController(book));
  }
  build() {
    return <h1>Picker</h1>;
  }
}

class Home extends Screen {
  build() {
    return <h1>Home</h1>;
  }
}

const names = (c: ContactListController) => c.contacts.map((x) => x.displayName);
/**
 * A full read is one without a query. Searches are left out of the count, so a test can search
 * freely and still prove that the address book was listed just once.
 */
const fullReads = () => sandboxContacts.reads.filter((r) => !r.query).length;

async function openPicker(book?: AddressBook): Promise<ContactListController> {
  const picker = new Picker(book);
  // The void keeps the callback from returning a value, so act runs synchronously; the settling
  // afterwards lets the permission check and the first read finish.
  act(() => void nav.to(picker));
  await settle();
  return picker.controller;
}

/**
 * Asha carries a picture, a birthday and a phone number so that the tests can follow each through
 * the cache and the search. Bala has names alone.
 */
const asha = emptyContact({
  identifier: "1",
  displayName: "Asha Rao",
  givenName: "Asha",
  phones: [{ label: "mobile", value: "+91 90000 00001" }],
  birthday: { year: 1990, month: 3, day: 5 },
  avatar: new Uint8Array([1, 2]),
});
const bala = emptyContact({ identifier: "2", displayName: "Bala K", givenName: "Bala" });

beforeEach(async () => {
  await store.erase();
  // sandbox mode, where the sample address book stands in for the browser's missing Contact Picker
  config.setForTests({ sandbox: "1" });
  sandboxContacts.reset();
  // The contacts go in with Bala first, yet the tests expect Asha first. The controller does no
  // sorting, so that order comes from the address book.
  sandboxContacts.set([bala, asha]);
  // Home lies beneath the picker, giving the refusal tests a screen to return to.
  renderWithNav(new Home());
});

afterEach(() => vi.restoreAllMocks());

describe("ContactListController", () => {
  test("granted: one full read without pictures fills the cache, which later pickers use, after sign-out too", async () => {
    sandboxContacts.setPermission("granted");
    const first = await openPicker();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(names(first)).toEqual(["Asha Rao", "Bala K"]);
    expect(first.contacts[0]!.avatar).toBeNull();
    expect(fullReads()).toBe(1);
    expect(sandboxContacts.reads[0]).toMatchObject({ withThumbnails: false });
    const cached = store.read<Record<string, unknown>[]>("contacts")!;
    expect(cached[0]).toMatchObject({ displayName: "Asha Rao", birthday: "1990-03-05", avatar: null });

    // Signing out must leave the saved contacts in the store. The address book is then emptied, so
    // the names in the second picker can come from the cache alone, and the full read count stays
    // at 1.
    await act(() => authmanager().logOut());
    act(() => nav.back());
    sandboxContacts.set([]);
    const second = await openPicker();
    expect(names(second)).toEqual(["Asha Rao", "Bala K"]);
    // The birthday is saved as the text "1990-03-05" and must come back as separate numbers.
    expect(second.contacts[0]!.birthday).toEqual({ year: 1990, month: 3, day: 5 });
    expect(fullReads()).toBe(1);
  });

  test("a cached contact that still holds a picture is read back without it", async () => {
    // This entry lacks most fields and holds picture bytes, which the controller strips before it
    // rebuilds the contact.
    await store.write("contacts", [
      { displayName: "Old", avatar: [9, 9], phones: [{ label: "m", value: "1" }] },
    ]);
    sandboxContacts.setPermission("granted");
    const picker = await openPicker();
    expect(picker.contacts[0]).toMatchObject({ displayName: "Old", avatar: null });
    expect(picker.contacts[0]!.phones).toEqual([{ label: "m", value: "1" }]);
  });

  test("the consent dialog: Agree with the permission granted loads the list and closes only the dialog", async () => {
    // The permission has not been granted at this point, so the picker opens with the question
    // instead of a list.
    const picker = await openPicker();
    const consent = screen.getByRole("dialog", { name: "Message" });
    expect(within(consent).getByText(/Zarvo Pay collects contacts data/)).toBeVisible();
    expect(
      within(consent).getByText("Do you agree to grant access to your Contacts for this purpose?"),
    ).toBeVisible();
    fireEvent.click(within(consent).getByRole("button", { name: "Agree" }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("heading", { name: "Picker" })).toBeVisible();
    expect(picker.hasPermission).toBe(true);
    expect(names(picker)).toEqual(["Asha Rao", "Bala K"]);
  });

  test.each<[string, string, PermissionStatus, string]>([
    ["Decline", "Decline", "granted", "Permission Denied"],
    ["Agree, refused", "Agree", "permanentlyDenied", "Permission Required"],
  ])("%s closes the dialog and the picker and says why", async (_case, button, onRequest, title) => {
    // The second value is what a request would answer. In the Decline row it is "granted", so an
    // empty list there shows that declining does not go on to request access.
    sandboxContacts.setPermission("denied", onRequest);
    const picker = await openPicker();
    fireEvent.click(screen.getByRole("button", { name: button }));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("heading", { name: "Home" })).toBeVisible();
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText("Access to Contacts is required for this feature.")).toBeVisible();
    expect(picker.contacts).toEqual([]);
    expect(sandboxContacts.reads).toEqual([]);
  });

  test("search asks the address book; an empty text lists the cache again", async () => {
    sandboxContacts.setPermission("granted");
    const picker = await openPicker();
    act(() => picker.setSearchQuery("b"));
    await settle();
    expect(names(picker)).toEqual(["Bala K"]);
    expect(sandboxContacts.reads.at(-1)).toMatchObject({
      query: "b",
      withThumbnails: true,
      photoHighResolution: true,
    });
    // The digits occur only in Asha's phone number, so this match shows that the address book
    // searches more than names.
    act(() => picker.setSearchQuery("90000"));
    await settle();
    expect(names(picker)).toEqual(["Asha Rao"]);
    // Clearing the text goes back to the saved list, which is why the count of full reads is still
    // 1 afterwards.
    act(() => picker.setSearchQuery(""));
    await settle();
    expect(names(picker)).toEqual(["Asha Rao", "Bala K"]);
    expect(fullReads()).toBe(1);
  });

  test("the latest search wins: an older read that finishes later is dropped", async () => {
    // Holds the resolver of each search under its text, so the test can finish the searches in
    // whatever order it likes. The full read, which has no query, resolves at once.
    const pending = new Map<string, (found: Contact[]) => void>();
    const book: AddressBook = {
      available: true,
      permissionStatus: () => Promise.resolve("granted"),
      requestPermission: () => Promise.resolve("granted"),
      openAppSettings: () => Promise.resolve(false),
      getContacts: (options = {}) =>
        options.query === undefined
          ? Promise.resolve([asha, bala])
          : new Promise((resolve) => pending.set(options.query!, resolve)),
    };
    const picker = await openPicker(book);
    act(() => picker.setSearchQuery("a"));
    await settle();
    act(() => picker.setSearchQuery("as"));
    await settle();
    expect([...pending.keys()]).toEqual(["a", "as"]);
    // Both searches are still open here. The opening read took ticket 1, "a" took 2 and "as" took
    // 3, so only the read for "as" may end the loading state.
    expect(picker.loading).toBe(true);
    await act(async () => pending.get("as")!([asha]));
    expect(names(picker)).toEqual(["Asha Rao"]);
    expect(picker.loading).toBe(false);
    // Ticket 2 is no longer the newest, so its two contacts must not replace the single one found
    // for "as".
    await act(async () => pending.get("a")!([asha, bala]));
    expect(names(picker)).toEqual(["Asha Rao"]);
  });

  test.each<[PermissionStatus, string[]]>([
    ["denied", ["OK"]],
    ["permanentlyDenied", ["Cancel", "Settings"]],
    ["restricted", ["Cancel", "Settings"]],
  ])(
    "permission %s while searching: a dialog, and the list keeps what it showed",
    async (status, buttons) => {
      sandboxContacts.setPermission("granted");
      const picker = await openPicker();
      // The permission changes after the list has loaded. The search notices because each search
      // requests the permission again before it reads.
      sandboxContacts.setPermission(status);
      act(() => picker.setSearchQuery("b"));
      await settle();
      const dialog = screen.getByRole("dialog", { name: "Permission Required" });
      expect(within(dialog).getByText("Please grant permission to access contacts.")).toBeVisible();
      expect(
        within(dialog)
          .getAllByRole("button")
          .map((b) => b.textContent),
      ).toEqual(buttons);
      if (buttons.includes("Settings")) {
        fireEvent.click(within(dialog).getByRole("button", { name: "Settings" }));
        expect(sandboxContacts.settingsOpened).toBe(1);
      }
      // Opening the settings leaves the dialog up, so it still has to be closed here. The first
      // label in each row is the closing button.
      fireEvent.click(within(dialog).getByRole("button", { name: buttons[0] }));
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(screen.getByRole("heading", { name: "Picker" })).toBeVisible();
      expect(names(picker)).toEqual(["Asha Rao", "Bala K"]);
    },
  );

  test("outside sandbox mode, without a Contact Picker: no sample people, no questions, it says so", async () => {
    config.setForTests({});
    const picker = await openPicker();
    expect(screen.getByText("Contacts are not available on this device.")).toBeVisible();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Searching is tried as well, because it enters the controller by another way than the
    // start-up check and must stop at the same unavailable address book.
    act(() => picker.setSearchQuery("Priya"));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(picker.contacts).toEqual([]);
    expect(sandboxContacts.reads).toEqual([]);
    expect(screen.getByRole("heading", { name: "Picker" })).toBeVisible();
  });

  test("a failing read shows the error, keeps the list and clears the loading flag", async () => {
    // The controller logs the failed read, which this test causes on purpose; the spy keeps that
    // out of the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Saved data that is not an array makes the read throw a TypeError, whose name then appears in
    // the dialog's message.
    await store.write("contacts", { not: "a list" });
    sandboxContacts.setPermission("granted");
    const picker = await openPicker();
    const dialog = screen.getByRole("dialog", { name: "Error" });
    expect(within(dialog).getByText(/^An error occurred while fetching contacts: TypeError/)).toBeVisible();
    expect(picker.loading).toBe(false);
    expect(picker.contacts).toEqual([]);
    fireEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    expect(screen.getByRole("heading", { name: "Picker" })).toBeVisible();
  });
});
