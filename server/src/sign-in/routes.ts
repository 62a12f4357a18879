import type { FastifyInstance } from "fastify";
import type { AppContext } from "../app-context";
import { accepted, InvalidField, refused } from "../http/answers";
import { Form } from "../http/form";
import { describeIdentifier, emailField, mobileField, typedIdentifier } from "../members/identifiers";
import { memberAnswer, memberRecord } from "../members/member-record";
import { passwordField, tpinField } from "../members/secret-fields";
import { SignInService } from "./service";

const GENDERS = ["Male", "Female", "Other"] as const;

/**
 * Login, the one-time code for login and forgotten password, the password change after it, and
 * registration with its code and referral check.
 */
export function signInRoutes(context: AppContext) {
  const signIn = new SignInService(context);

  return async (app: FastifyInstance) => {
    app.post("/user-login", async (request) => {
      const form = new Form(request.body);
      const username = form.text("username", "Username").trim();
      // Taken exactly as sent: a password may begin or end with a space.
      const password = form.text("password", "Password");
      const login = await signIn.login(username, password);
      if (!login.done) return refused(login.message);
      return memberAnswer(
        "Login successful.",
        memberRecord(login.member, login.wallets, { token: login.token }),
      );
    });

    app.post("/send-otp-email-or-mobile", async (request) => {
      const identifier = typedIdentifier(new Form(request.body));
      const sent = await signIn.sendMemberCode(identifier);
      if (!sent.done) return refused(sent.message);
      return {
        status: true,
        message: `OTP sent to your registered ${describeIdentifier(identifier)}.`,
        otp: sent.code,
      };
    });

    app.post("/change-password", async (request) => {
      const form = new Form(request.body);
      const identifier = typedIdentifier(form);
      const password = passwordField(form, "password", "Password");
      // The code the member typed.
      const otp = form.text("otp", "OTP").trim();
      const changed = await signIn.changePassword(identifier, password, otp);
      if (!changed.done) return refused(changed.message);
      return accepted("Your password has been changed. Please log in with your new password.");
    });

    app.post("/send-otp-for-registration", async (request) => {
      const form = new Form(request.body);
      const mobile = mobileField(form);
      const email = emailField(form);
      const sent = await signIn.sendRegistrationCode(mobile, email);
      // The app shows a refusal's "data" here, not its "message".
      if (!sent.done) return { ...refused(sent.message), data: sent.message };
      return { status: true, message: "OTP sent to your mobile number.", otp: sent.code };
    });

    const checkReferral = async (code: string) => {
      const check = await signIn.checkReferral(code);
      if (!check.done) return refused(check.message);
      return accepted("Referral code is valid.", {
        user_id: check.sponsor.user_id,
        name: check.sponsor.name,
      });
    };
    app.get<{ Params: { code: string } }>("/verify-referral-code/:code", (request) =>
      checkReferral(request.params.code),
    );
    app.get("/verify-referral-code/", () => checkReferral(""));

    app.post("/user-register", async (request) => {
      const form = new Form(request.body);
      const name = form.text("name", "Name").trim();
      if (name === "") throw new InvalidField("Name is required.");
      if (name.length > 100) throw new InvalidField("Name must be at most 100 characters long.");
      const email = emailField(form);
      const mobile = mobileField(form);
      const pincode = form.matching("pincode", "Pincode", /^[1-9]\d{5}$/, "must be 6 digits.");
      const password = passwordField(form, "password", "Password");
      const gender = form.choice("gender", "Gender", GENDERS);
      const tpin = tpinField(form);
      const city = place(form, "city", "City");
      const state = place(form, "state", "State");
      const referral = form.optionalText("referral", "Referral code")?.trim() ?? "";

      const registered = await signIn.register(
        { name, email, mobile, password, tpin, gender, pincode, city, state },
        referral,
      );
      if (!registered.done) return refused(registered.message);
      return memberAnswer(
        "Registration successful.",
        memberRecord(registered.member, registered.wallets, {
          token: registered.token,
          tpinLength: tpin.length,
        }),
      );
    });
  };
}

function place(form: Form, name: string, label: string): string {
  const value = (form.optionalText(name, label) ?? "").trim();
  if (value.length > 100) throw new InvalidField(`${label} must be at most 100 characters long.`);
  return value;
}
