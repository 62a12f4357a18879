import { type Page } from "@playwright/test";
import { expect, test } from "./helpers/axe";
import { call, newMember, readBalances, registerByApi, topUpByGateway } from "./helpers/api";
import { dashboardNav, settled } from "./helpers/pages";
import { signInByStore } from "./helpers/sign-in";

const SHOTS = "/work/shots/prime13";

/** Paise as the wallet endpoint writes rupees ("1500.00"). */
const rupeeText = (paise: number) => `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, "0")}`;

/** The plan list as the server answers it, so the journey pays what the server says the plan costs. */
async function plans(page: Page): Promise<{ id: number; name: string; price: number }[]> {
  // No token is passed here, and the first journey calls this before it has signed in.
  const answer = await page.request.get("/api/get-prime-plan-list");
  return ((await answer.json()) as { data: { id: number; name: string; price: number }[] }).data;
}

test.describe("Prime and the money hub", () => {
  test("a member buys a plan from the wallet with the T-PIN, sees Prime and opens the invoice", async ({
    page,
  }, info) => {
    const m = newMember(info);
    await registerByApi(page.request, m);
    const standard = (await plans(page)).find((p) => p.name === "Standard")!;
    const token = await signInByStore(page, dashboardNav, m);
    await topUpByGateway(page.request, token, "1500");
    const before = await readBalances(page.request, token);
    const phone = info.project.name !== "wide";
    const pillText = page.getByTestId("balance-text");
    if (phone) {
      // The pill shows the balance from before: the purchase is to change what it shows.
      await page.getByRole("button", { name: "View Balance" }).click();
      await expect(pillText).toHaveText(rupeeText(before.main));
    }

    await dashboardNav(page).getByRole("button", { name: "Prime", exact: true }).click();
    await expect(page.getByRole("heading", { name: "ZARVO Prime" })).toBeVisible();
    const plan = page.getByRole("radio", { name: `₹${standard.price}/${standard.name}` });
    await plan.check();
    await page.screenshot({ path: `${SHOTS}/prime-offer-${info.project.name}.png` });

    // Not accepted yet: the sheet stays shut.
    await page.getByRole("button", { name: "Subscribe" }).click();
    await expect(page.getByText("Please, Accept privacy and policy checkbox!")).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Select Payment Method" })).toBeHidden();

    await page.getByRole("checkbox", { name: "I agree to accept Privacy & Refund Policy." }).check();
    await page.getByRole("button", { name: "Subscribe" }).click();
    const sheet = page.getByRole("dialog", { name: "Select Payment Method" });
    await sheet.getByRole("button", { name: "Wallet" }).click();
    await sheet.getByRole("button", { name: "Continue" }).click();
    const tpin = page.getByRole("dialog", { name: "T-PIN" });
    // a wrong T-PIN is told and takes nothing; the dialog stays for the right one
    await tpin.getByLabel("T-PIN").fill(m.tpin === "111111" ? "222222" : "111111");
    await tpin.getByRole("button", { name: "Proceed" }).click();
    const refusal = page.getByRole("dialog", { name: "Message" });
    await expect(refusal).toContainText("The T-PIN is incorrect.");
    await refusal.getByRole("button", { name: "Okay" }).click();
    expect((await readBalances(page.request, token)).main).toBe(before.main);
    await tpin.getByLabel("T-PIN").fill(m.tpin);
    await tpin.getByRole("button", { name: "Proceed" }).click();

    await expect(page.getByText("You are Prime User Now.")).toBeVisible();
    await expect(page.getByText("Active", { exact: true })).toBeVisible();
    expect((await readBalances(page.request, token)).main).toBe(before.main - standard.price * 100);
    await expect(page.getByRole("button", { name: "Upgrade to Lifetime" })).toBeVisible();
    // The member's page, once the payment's dialogs and the earlier snack bar have gone.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByText("Please, Accept privacy and policy checkbox!")).toBeHidden();
    await page.screenshot({ path: `${SHOTS}/prime-member-${info.project.name}.png` });

    const download = page.waitForResponse((r) => r.url().includes("/api/download-pdf/"));
    await page.getByRole("button", { name: "Download Invoice" }).click();
    const pdf = await download;
    expect(pdf.status()).toBe(200);
    expect((await pdf.body()).subarray(0, 5).toString("latin1")).toBe("%PDF-");
    await expect(page.getByRole("heading", { name: "PDF Viewer" })).toBeVisible();
    await expect(page.getByTitle("Invoice")).toBeVisible();
    await expect(page.getByRole("button", { name: "Share" })).toBeVisible();
    await settled(page, "PDF Viewer");
    await page.screenshot({ path: `${SHOTS}/invoice-${info.project.name}.png` });

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("You are Prime User Now.")).toBeVisible();

    // Back on the home without a reload: its balance is the one the purchase left, and Prime stays.
    await expect(page.getByTitle("Invoice")).toHaveCount(0);
    await dashboardNav(page).getByRole("button", { name: "Home", exact: true }).click();
    if (phone) {
      await expect(pillText).toHaveText(rupeeText(before.main - standard.price * 100));
      await expect(pillText).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/home-after-prime-${info.project.name}.png` });
    await dashboardNav(page).getByRole("button", { name: "Prime", exact: true }).click();
    await expect(page.getByText("You are Prime User Now.")).toBeVisible();
  });

  test("the send-money hub shows the real balance and debits, and an empty beneficiary list", async ({
    page,
  }, info) => {
    const m = newMember(info);
    await registerByApi(page.request, m);
    const token = await signInByStore(page, dashboardNav, m);
    await topUpByGateway(page.request, token, "1250.50");
    // A debit of the member's own, for the hub to list.
    await call(page.request, "check-user-tpin", { token, form: { tpin: m.tpin } });
    await call(page.request, "make-prime-member", { token, form: { plan_id: "1", payment_type: "0" } });
    const { main } = await readBalances(page.request, token);

    await page.getByRole("button", { name: "Send Money" }).first().click();
    await settled(page, "Send Money");
    const rupees = `${Math.floor(main / 100)}.${String(main % 100).padStart(2, "0")}`;
    await expect(page.getByText(`₹ ${rupees}`)).toBeVisible();
    const debits = page.getByRole("list", { name: "Recent debits" }).getByRole("listitem");
    await expect(debits).toHaveCount(1);
    await expect(debits.first()).toContainText("Paid To : Prime Standard membership");
    await page.screenshot({ path: `${SHOTS}/dmt-${info.project.name}.png` });

    await page.getByRole("button", { name: "Transfer Money" }).click();
    await expect(page.getByRole("heading", { name: "All Beneficiaries" })).toBeVisible();
    await settled(page, "All Beneficiaries");
    await expect(page.getByText("You have no saved beneficiaries yet.", { exact: false })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/beneficiaries-${info.project.name}.png` });

    await page.getByRole("button", { name: "Add New Beneficiary" }).first().click();
    await settled(page, "Add New Beneficiary");
    const mobile = page.getByRole("textbox", { name: "Mobile No" });
    await mobile.fill("98765432101234");
    await expect(mobile).toHaveValue("9876543210");
    await page.screenshot({ path: `${SHOTS}/add-beneficiary-${info.project.name}.png` });
  });
});
