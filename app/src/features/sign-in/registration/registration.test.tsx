/*
 * Runs the registration screens against a fake backend and checks what the member sees, what is
 * sent and what the store holds. The first group pins the validator messages, the second walks the
 * four steps and their refusals, and the third covers the referral check on step 4. Tests queue
 * the backend's answers before the request that needs them, and the store is erased before each
 * test.
 */
import { act, getDefaultNormalizer, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import {
  checkRegistrationCode,
  sendRegistrationCode,
  userRegister,
  verifyReferralCode,
} from "@contract/sign-in";
import { nav } from "@kit";
import { renderWithNav } from "@kit/testing";
import { store } from "@platform/store";
import { installFakeBackend, reply, memberAnswer, PINCODE_URL } from "../../../test/backend";
import { OtpView, type OtpArguments } from "../otp";
import { MpinView } from "./mpin-view";
import { registrationValidators } from "./registration-controller";
import { Registration2View } from "./registration2-view";
import { Registration3View } from "./registration3-view";
import { RegistrationView } from "./registration-view";

/**
 * One fake serves the whole file; sent and to() give back the requests it received.
 */
const backend = installFakeBackend();

beforeEach(async () => {
  // A token or member record left by an earlier test would upset the checks on the store's
  // contents.
  await store.erase();
});

/**
 * Gives the topmost navigation entry, or undefined when there is none.
 */
const top = () => nav.entries.at(-1);
/**
 * The e-mail message contains two spaces. The default normalizer would collapse them in the page's
 * text, and the exact string would then not match.
 */
const asTyped = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

describe("registration validators", () => {
  // The rows sit at the limits: 5 and 6 characters for a pincode, 7 and 8 for a password, 5 and 6
  // for a T-PIN. The rows expecting undefined for letters or "a@" fix how little the checks ask.
  it.each([
    ["mobile", "123456789", "Please enter valid mobile"],
    ["mobile", "abcdefghij", undefined],
    ["email", "", "Please enter valid  Email"],
    ["email", "a@", undefined],
    ["firstName", "", "Please enter your First Name"],
    ["lastName", "", "Please enter your Last Name"],
    ["pincode", "56000", "Please enter valid pin code"],
    ["pincode", "560001", undefined],
    ["password", "", "Please enter your Password"],
    ["password", "1234567", "Password Must be min 8 Digit long"],
    ["password", "12345678", undefined],
    ["tpin", "", "Please create your T-pin"],
    ["tpin", "12345", "T-pin is must be 6 Digit"],
    ["tpin", "abcdef", undefined],
  ] as const)("%s %j → %s", (field, value, message) =>
    expect(registrationValidators[field](value)).toBe(message),
  );
});

describe("registration steps", () => {
  it("step 1 erases the store, validates as the member types, and hands the server's check and step 2 to the code screen", async () => {
    const user = userEvent.setup();
    // Gives the erase something to remove; without it the empty store below would prove nothing.
    await store.write("contacts", []);
    backend
      .answer(sendRegistrationCode, { status: true, message: "OTP sent to your mobile number." })
      .answer(checkRegistrationCode, { status: true, message: "OTP verified." });
    const step1 = new RegistrationView();
    renderWithNav(step1);
    // There is no await before this line, so the erase must already show in the keys once the
    // screen is rendered.
    expect(store.keys()).toHaveLength(0);
    expect(screen.queryByText("Please enter valid  Email", asTyped)).not.toBeInTheDocument();
    // One digit in the mobile field brings up the e-mail message as well, because a change
    // validates the whole of form 1.
    await user.type(screen.getByPlaceholderText("Enter Your Mobile Number"), "9");
    expect(screen.getByText("Please enter valid  Email", asTyped)).toBeInTheDocument();
    // Typing continues after the "9" already there, which makes 9876500000.
    await user.type(screen.getByPlaceholderText("Enter Your Mobile Number"), "876500000");
    await user.type(screen.getByPlaceholderText("Enter Your Email id"), " new@member.in");
    await user.click(screen.getByRole("button", { name: "Send OTP" }));

    await waitFor(() => expect(top()?.screen).toBeInstanceOf(OtpView));
    // The leading space of the address is sent as typed.
    expect(backend.sent[0]?.form).toEqual([
      ["mobile", "9876500000"],
      ["email", " new@member.in"],
    ]);
    const args = top()?.arguments as OtpArguments;
    expect(args).toHaveLength(2);
    expect(args[1]).toBeInstanceOf(Registration2View);
    // Sharing the controller is what lets step 2 see the mobile and e-mail saved by step 1.
    expect((args[1] as Registration2View).controller).toBe(step1.controller);
    expect(await screen.findByText("OTP sent to your mobile number.")).toBeInTheDocument();
    // The typed values live on the controller alone and are not written to the store.
    expect(store.keys()).toHaveLength(0);

    // The code screen's check asks the server about the number's code; a verified one goes with the registration.
    expect(await args[0]("424242")).toMatchObject({ outcome: "verified" });
    expect(backend.to("verify-otp-for-registration")[0]?.form).toEqual([
      ["mobile", "9876500000"],
      ["otp", "424242"],
    ]);
    // The check stored the code itself, with no further call from the code screen.
    expect(step1.controller.otp).toBe("424242");
  });

  it("Enter asks for the code as the button does; a refused code request shows the answer's data", async () => {
    const user = userEvent.setup();
    // The answer carries both texts, and the message "x" differs from the data so that the test
    // can tell which one is shown.
    backend.answer(sendRegistrationCode, {
      status: false,
      message: "x",
      data: "This mobile number is already registered.",
    });
    renderWithNav(new RegistrationView());
    await user.type(screen.getByPlaceholderText("Enter Your Mobile Number"), "9876500000");
    await user.type(screen.getByPlaceholderText("Enter Your Email id"), "a@b.in{Enter}");
    expect(await screen.findByText("This mobile number is already registered.")).toBeInTheDocument();
    // Counting only pages leaves other kinds of entry out; a single page means that the code
    // screen was not opened.
    expect(nav.entries.filter((e) => e.kind === "page")).toHaveLength(1);
  });

  it("steps 2 to 4 hand the values over and send the registration form", async () => {
    const user = userEvent.setup();
    // The lookup answers for 560001 only, and the member record returned has a masked T-PIN of six
    // characters.
    backend
      .get(
        `${PINCODE_URL}560001`,
        reply.json({ Status: "Success", PostOffice: [{ District: "Bangalore", State: "Karnataka" }] }),
      )
      .answer(userRegister, {
        ...memberAnswer({ tpin: "******", name: "Asha  Rao" }),
        message: "Registration successful.",
      });
    // step 2 as the code screen leaves it: the only page, holding step 1's released controller
    const step1 = new RegistrationView();
    renderWithNav(step1);
    // These values are set directly, standing for what step 1 and its code check would have saved.
    step1.controller.mobile = "9876500000";
    step1.controller.email = "new@member.in";
    step1.controller.otp = "424242";
    await act(async () => {
      // This record is there to be erased again when step 3 registers its fresh controller.
      await store.write("userdata", {});
      void nav.offAll(new Registration2View());
    });
    // The trailing space is deliberate input: it must survive into the arguments and the joined
    // name.
    await user.type(screen.getByPlaceholderText("Enter Your First Name"), "Asha ");
    await user.type(screen.getByPlaceholderText("Enter Your Last Name"), "Rao{Enter}");
    await waitFor(() => expect(top()?.screen).toBeInstanceOf(Registration3View));
    // The last entry is empty because no invitation referral was given to step 1.
    expect(top()?.arguments).toEqual(["Asha ", "Rao", "9876500000", "new@member.in", "424242", ""]);
    // step 3 works with a fresh controller, which erases the store once more
    expect((top()?.screen as Registration3View).controller).not.toBe(step1.controller);
    expect(store.keys()).toHaveLength(0);

    await user.type(screen.getByPlaceholderText("Enter Your Area Pin code"), "560001");
    // City and state are read from the lookup when the form is built, so the test waits for the
    // place before it moves on.
    await waitFor(() => expect(screen.getByLabelText("Place")).toHaveTextContent("Bangalore, Karnataka"));
    await user.click(screen.getByRole("radio", { name: "Female" }));
    await user.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(top()?.screen).toBeInstanceOf(MpinView));

    await user.type(screen.getByPlaceholderText("Create Your Password"), " pass word");
    await user.type(screen.getByPlaceholderText("Create your 6 digit T-PIN"), "123456");
    // The spaces bring the text to four characters, but the request below carries the trimmed
    // "ZA".
    await user.type(screen.getByPlaceholderText("Enter Referral id"), " ZA ");
    await user.click(screen.getByRole("button", { name: "Submit & Continue" }));

    const dialog = await screen.findByRole("dialog", { name: "Congratulations!" });
    // Comparing a list of pairs fixes the order of the fields as well as their values. The
    // password keeps its leading space, and "Female" is the word for gender 2.
    expect(backend.to("user-register")[0]?.form).toEqual([
      ["name", "Asha  Rao"],
      ["email", "new@member.in"],
      ["mobile", "9876500000"],
      ["pincode", "560001"],
      ["password", " pass word"],
      ["gender", "Female"],
      ["tpin", "123456"],
      ["city", "Bangalore"],
      ["state", "Karnataka"],
      ["referral", "ZA"],
      ["otp", "424242"],
    ]);
    // The record's "******" has six characters, hence six bullets.
    expect(within(dialog).getByText("••••••")).toBeInTheDocument();
    expect(within(dialog).queryByText("123456")).not.toBeInTheDocument();
    expect(store.read("token")).toBe("tok-123");
    // The answer did hold a T-PIN, so this shows that it is dropped before the member record is
    // stored.
    expect(store.read<{ data: { userinfo: object } }>("userdata")?.data.userinfo).not.toHaveProperty("tpin");
  });

  it("a changed pincode takes its place along: an earlier district never travels with another pincode", async () => {
    const user = userEvent.setup();
    backend
      .get(
        `${PINCODE_URL}560001`,
        reply.json({ Status: "Success", PostOffice: [{ District: "Bangalore", State: "Karnataka" }] }),
      )
      .get(`${PINCODE_URL}999999`, reply.json({ Status: "Error", PostOffice: null }));
    // Step 3 is opened alone and without arguments, which is enough for the lookup.
    const step3 = new Registration3View();
    renderWithNav(step3);
    const field = screen.getByPlaceholderText("Enter Your Area Pin code");
    await user.type(field, "560001");
    await waitFor(() => expect(step3.controller.city).toBe("Bangalore"));
    await user.clear(field);
    // Nothing is awaited after the clearing: the old place must go at once, not when a later
    // lookup answers.
    expect(step3.controller.city).toBe("");
    await user.type(field, "999999");
    expect(await screen.findByText("Pin Code is not valid.")).toBeInTheDocument();
    // The pincode is empty because only trySubmit3 saves it, and "Next" was not pressed. City and
    // state are read live, so they show that the failed lookup left no place behind.
    expect(step3.controller.registrationForm()).toMatchObject({ pincode: "", city: "", state: "" });
    expect(screen.getByLabelText("Place")).toHaveTextContent("");
  });

  it("a refused registration shows the reason and keeps the member on step 4", async () => {
    const user = userEvent.setup();
    // The refusal comes as status 422, and the text in its reason field is what the member should
    // see.
    backend.post("user-register", reply.json({ status: false, reason: "Pincode must be 6 digits." }, 422));
    renderWithNav(new MpinView());
    await user.type(screen.getByPlaceholderText("Create Your Password"), "password");
    await user.type(screen.getByPlaceholderText("Create your 6 digit T-PIN"), "123456");
    await user.click(screen.getByRole("button", { name: "Submit & Continue" }));
    expect(await screen.findByText("Pincode must be 6 digits.")).toBeInTheDocument();
    // No token means that the login after a registration did not run.
    expect(store.read("token")).toBeUndefined();
    expect(screen.getByPlaceholderText("Create Your Password")).toHaveValue("password");
  });
});

describe("referral check", () => {
  // Typing appends to what the field holds, so two calls build up one code.
  async function typeReferral(user: ReturnType<typeof userEvent.setup>, code: string) {
    await user.type(screen.getByPlaceholderText("Enter Referral id"), code);
  }

  it("offers the check from 3 characters, applies an accepted code and locks the field", async () => {
    const user = userEvent.setup();
    // The field will hold "ZA/1 ". Trimming drops the space, and the slash must be sent as %2F to
    // stay inside one path segment.
    backend.answer(
      { ...verifyReferralCode, path: "verify-referral-code/ZA%2F1" },
      { status: true, message: "ok", data: { user_id: "ZAR0001", name: "Demo Member" } },
    );
    renderWithNav(new MpinView());
    await typeReferral(user, "ZA");
    // Two characters are one short of the limit of three.
    expect(screen.queryByRole("button", { name: "Apply" })).not.toBeInTheDocument();
    await typeReferral(user, "/1 ");
    await user.click(screen.getByRole("button", { name: "Apply" }));
    const dialog = await screen.findByRole("dialog", { name: "Referral details" });
    expect(backend.sent[0]).toMatchObject({ method: "GET", path: "verify-referral-code/ZA%2F1" });
    expect(within(dialog).getByText("Demo Member")).toBeInTheDocument();
    await user.click(within(dialog).getByRole("button", { name: "Apply Now" }));
    expect(await screen.findByText("Referral code Applied")).toBeInTheDocument();
    // The lock is set by the "Apply Now" callback, not by the backend's acceptance alone.
    expect(screen.getByPlaceholderText("Enter Referral id")).toHaveAttribute("readonly");
    expect(screen.getByRole("button", { name: "Code Applied" })).toBeInTheDocument();
  });

  it("a refused code unlocks and empties the field", async () => {
    const user = userEvent.setup();
    // The answer function reads this flag at each request, so the same code can be accepted first
    // and refused later.
    let accept = true;
    backend.answer({ ...verifyReferralCode, path: "verify-referral-code/ZAR" }, () =>
      accept
        ? { status: true, data: { user_id: "1", name: "Demo" } }
        : { status: false, message: "This referral code is not valid." },
    );
    renderWithNav(new MpinView());
    await typeReferral(user, "ZAR");
    await user.click(screen.getByRole("button", { name: "Apply" }));
    await user.click(await screen.findByRole("button", { name: "Apply Now" }));
    accept = false;
    // The button still works while the field is locked, and this second check gets the refusal.
    await user.click(screen.getByRole("button", { name: "Code Applied" }));
    const alert = await screen.findByRole("dialog", { name: "Alert" });
    expect(within(alert).getByText("This referral code is not valid.")).toBeInTheDocument();
    expect(within(alert).getByText("Please Enter correct referral")).toBeInTheDocument();
    // The field is unlocked while the alert is still open; emptying it waits for "Ok".
    expect(screen.getByPlaceholderText("Enter Referral id")).not.toHaveAttribute("readonly");
    await user.click(within(alert).getByRole("button", { name: "Ok" }));
    expect(screen.getByPlaceholderText("Enter Referral id")).toHaveValue("");
    // With the text gone the length is 0, so the button disappears too.
    expect(screen.queryByRole("button", { name: "Apply" })).not.toBeInTheDocument();
  });

  it("a failed check shows the raw failure", async () => {
    const user = userEvent.setup();
    // Unlike a refused registration, this failure is shown as the whole body, with the reason not
    // picked out.
    backend.get("verify-referral-code/ZAR", reply.text('{"reason":"nope"}', 422));
    renderWithNav(new MpinView());
    await typeReferral(user, "ZAR");
    await user.click(screen.getByRole("button", { name: "Apply" }));
    expect(await screen.findByText('{"reason":"nope"}')).toBeInTheDocument();
    // An empty act lets pending updates finish before the test ends.
    await act(async () => {});
  });
});
