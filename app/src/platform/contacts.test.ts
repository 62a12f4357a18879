import { expect, test } from "vitest";
import { contactFromMap, contactToMap, emptyContact } from "./contacts";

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
  expect(contactFromMap(JSON.parse(JSON.stringify(map)) as Record<string, unknown>)).toEqual(contact);
});
