/*
 * Checks that a contact survives the trip through its map form, and that the picker address book
 * answers from its cache when it can. The picker and the cache are passed in through the
 * constructor, so neither a browser picker nor the store is needed.
 */
import { describe, expect, test, vi } from "vitest";
import { contactFromMap, contactToMap, emptyContact, PickerAddressBook } from "./contacts";

test("a contact's map form has the cache's keys and reads back as the same contact", () => {
  const contact = emptyContact({
    identifier: "7",
    displayName: "Asha Rao",
    givenName: "Asha",
    familyName: "Rao",
    emails: [{ label: "work", value: "asha@example.test" }],
    phones: [{ label: "mobile", value: "+91 90000 00001" }],
    postalAddresses: [
      {
        label: "home",
        street: "1 MG Road",
        city: "Bengaluru",
        postcode: "560001",
        region: "KA",
        country: "IN",
      },
    ],
    birthday: { year: 987, month: 12, day: 1 },
  });
  // The year is not padded but month and day are, so 987, 12, 1 becomes "987-12-01".
  const map = contactToMap(contact);
  expect(Object.keys(map).sort()).toEqual(
    [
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
      "emails",
      "phones",
      "postalAddresses",
      "avatar",
      "birthday",
    ].sort(),
  );
  expect(map.birthday).toBe("987-12-01");
  // Going through JSON text shows that the map holds only values that survive being written out
  // and read back.
  expect(contactFromMap(JSON.parse(JSON.stringify(map)) as Record<string, unknown>)).toEqual(contact);
});

describe("the browser's contact picker", () => {
  const asha = { name: ["Asha Rao"], tel: ["+91 90000 00001"] };
  // The cache is a fixed value here: what is picked never flows back into it.
  function book(cache: unknown) {
    const select = vi.fn(async () => [asha]);
    return { select, book: new PickerAddressBook({ select }, () => cache) };
  }

  test("asks until the member has picked, and after a reload stands while the cache exists", async () => {
    const fresh = book(undefined);
    expect(await fresh.book.permissionStatus()).toBe("denied");
    // Grants without opening the picker; the book just remembers that it was asked.
    expect(await fresh.book.requestPermission()).toBe("granted");
    expect(await fresh.book.permissionStatus()).toBe("granted");

    // Nobody has asked this new book for permission, so the cached array alone makes it "granted".
    const reloaded = book([contactToMap(emptyContact({ displayName: "Bala Iyer", givenName: "Bala" }))]);
    expect(await reloaded.book.permissionStatus()).toBe("granted");
    // a search looks through what was picked before, without opening the picker again
    const found = await reloaded.book.getContacts({ query: "bala" });
    expect(found.map((c) => c.displayName)).toEqual(["Bala Iyer"]);
    expect(reloaded.select).not.toHaveBeenCalled();
  });
});
