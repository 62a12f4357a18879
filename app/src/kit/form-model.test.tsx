/*
 * Exercises form validation and text fields through the rendered DOM. The mode tests mount a form
 * with two fields, type or submit, then read the messages back through each input's accessible
 * description, so model, context and MUI wiring are covered together. The other tests drive a
 * TextFieldModel through user edits and code changes and compare its text with the input. Model
 * changes made from code while a field is mounted and shown run inside act, so React has
 * re-rendered before the DOM is read.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Form, submitForm } from "./form";
import { FormModel, type ValidationMode, type Validator } from "./form-model";
import { FormTextField } from "./form-text-field";
import { TextFieldModel } from "./text-field-model";

/**
 * Gives the mode tests three outcomes: "" is "Required", "ab" is "Too short", "xyz" passes.
 */
const nameRule: Validator = (v) => (v === "" ? "Required" : v.length < 3 ? "Too short" : null);
/**
 * Passes with undefined where nameRule uses null; FormField.check turns both into null.
 */
const required: Validator = (v) => (v === "" ? "Required" : undefined);

function renderForm(mode: ValidationMode) {
  const form = new FormModel(mode);
  const name = new TextFieldModel();
  const city = new TextFieldModel();
  render(
    <Form form={form}>
      <FormTextField field={name} validator={nameRule} label="Name" />
      <FormTextField field={city} validator={required} label="City" />
    </Form>,
  );
  // Queries the DOM afresh on each call, so the pairs show the current messages, Name first and
  // City second.
  const messages = () => [screen.getByLabelText("Name"), screen.getByLabelText("City")].map(describedBy);
  return { form, name, city, messages };
}

/**
 * MUI links the helper text to the input by aria-describedby; with no message there is no such
 * link, and the result is null.
 */
function describedBy(input: HTMLElement): string | null {
  const id = input.getAttribute("aria-describedby");
  return (id && document.getElementById(id)?.textContent) || null;
}

describe("validation modes", () => {
  // Each row lists the [Name, City] messages at four moments. Under "onSubmit" the last pair still
  // says "Too short" although the text is then "xyz", because only validate() rewrites the stored
  // message. Under "afterAnyChange" one keystroke in Name also reveals City's "Required", since
  // the changed flag belongs to the whole form.
  it.each<[ValidationMode, (string | null)[][]]>([
    ["onSubmit", [[null, null], [null, null], ["Too short", "Required"], ["Too short", "Required"]]],
    ["always", [["Required", "Required"], ["Too short", "Required"], ["Too short", "Required"], [null, "Required"]]],
    ["afterAnyChange", [[null, null], ["Too short", "Required"], ["Too short", "Required"], [null, "Required"]]],
  ])("%s: start, a first keystroke, a submit, a fix", async (mode, stages) => {
    const user = userEvent.setup();
    const { form, messages } = renderForm(mode);
    expect(messages()).toEqual(stages[0]);
    await user.type(screen.getByLabelText("Name"), "x");
    expect(messages()).toEqual(stages[1]);
    let valid: boolean | undefined;
    act(() => {
      valid = submitForm(form);
    });
    expect(valid).toBe(false);
    expect(messages()).toEqual(stages[2]);
    // Typing clicks the input first, which restores the focus submitForm took away, and appends to
    // "x", giving "xyz".
    await user.type(screen.getByLabelText("Name"), "yz");
    expect(messages()).toEqual(stages[3]);
  });

  it("counts a change made by code as a change, and reset cleans up", () => {
    const { form, name, messages } = renderForm("afterAnyChange");
    act(() => name.setText("ab"));
    expect(messages()).toEqual(["Too short", "Required"]);
    // The text stays "ab", still too short; the message goes because reset clears the changed flag
    // and messageOf falls back to the stored null.
    act(() => form.reset());
    expect(messages()).toEqual([null, null]);
  });

  it("passes when every field passes, blurring the focus either way, and saves each field", async () => {
    const user = userEvent.setup();
    const form = new FormModel();
    const pin = new TextFieldModel("1234");
    const saved = vi.fn();
    render(
      <Form form={form}>
        <FormTextField field={pin} validator={required} onSaved={saved} label="PIN" />
      </Form>,
    );
    // Puts the focus in the field first, so that the later check for document.body proves
    // submitForm blurred it.
    await user.click(screen.getByLabelText("PIN"));
    let valid: boolean | undefined;
    act(() => {
      valid = submitForm(form);
    });
    expect(valid).toBe(true);
    expect(document.activeElement).toBe(document.body);
    form.save();
    expect(saved).toHaveBeenCalledWith("1234");
  });

  it("forgets a field once it unmounts", () => {
    const form = new FormModel();
    const { unmount } = render(
      <Form form={form}>
        <FormTextField field={new TextFieldModel()} validator={required} label="Gone" />
      </Form>,
    );
    // Unmounting runs the cleanup returned by register. Were the field still in the set, its empty
    // text would fail `required`.
    unmount();
    expect(form.validate()).toBe(true);
  });
});

describe("TextFieldModel", () => {
  it("tells its listeners about user edits and code changes, once per actual change", async () => {
    const user = userEvent.setup();
    const model = new TextFieldModel("a");
    const heard: string[] = [];
    const stop = model.addListener((t) => heard.push(t));
    render(<FormTextField field={model} label="Referral" />);
    await user.type(screen.getByLabelText("Referral"), "b");
    act(() => model.setText("ab"));
    act(() => model.clear());
    stop();
    act(() => model.setText("z"));
    // Typing gives "ab", setting "ab" again is no change, clear gives "", and "z" comes after the
    // listener was removed.
    expect(heard).toEqual(["ab", ""]);
    expect(screen.getByLabelText("Referral")).toHaveValue("z");
  });

  it("focuses the input it is bound to", () => {
    const model = new TextFieldModel();
    render(<FormTextField field={model} label="Mobile" />);
    act(() => model.focus());
    expect(screen.getByLabelText("Mobile")).toHaveFocus();
  });
});

it("forwards the field's input settings to MUI", async () => {
  const user = userEvent.setup();
  const model = new TextFieldModel();
  render(
    <FormTextField
      field={model}
      label="OTP"
      type="tel"
      inputMode="numeric"
      maxLength={6}
      placeholder="Enter code"
      autoComplete="one-time-code"
      InputProps={{ endAdornment: <span>Apply</span> }}
    />,
  );
  const input = screen.getByLabelText("OTP");
  expect(input).toHaveAttribute("maxlength", "6");
  expect(input).toHaveAttribute("inputmode", "numeric");
  expect(input).toHaveAttribute("type", "tel");
  expect(input).toHaveAttribute("placeholder", "Enter code");
  expect(input).toHaveAttribute("autocomplete", "one-time-code");
  expect(screen.getByText("Apply")).toBeInTheDocument();
  // The seventh character exceeds maxLength, so the model ends at six.
  await user.type(input, "1234567");
  expect(model.text).toBe("123456");

  const locked = new TextFieldModel("CODE1");
  render(<FormTextField field={locked} label="Referral" readOnly />);
  await user.type(screen.getByLabelText("Referral"), "x");
  expect(locked.text).toBe("CODE1");
});

describe("a digits-only field", () => {
  // The label varies so that two fields can be mounted in one test and still be found separately.
  function renderDigits(label = "Mobile") {
    const model = new TextFieldModel();
    render(<FormTextField field={model} label={label} digitsOnly maxLength={10} />);
    return { model, input: screen.getByLabelText(label) };
  }

  it("asks phones for the numeric keypad", () => {
    const { input } = renderDigits();
    expect(input).toHaveAttribute("inputmode", "numeric");
    expect(input).toHaveAttribute("pattern", "[0-9]*");
  });

  it.each([
    ["letters and signs typed among digits", "98a7-6 5", "98765"],
    ["digits of another script", "९८७", ""],
    ["more than fit", "123456789012", "1234567890"],
  ])("keeps the digits of %s", async (_case, typed, kept) => {
    const user = userEvent.setup();
    const { model, input } = renderDigits();
    await user.type(input, typed);
    expect(model.text).toBe(kept);
    expect(input).toHaveValue(kept);
  });

  it("keeps every digit of a pasted number with spaces, at the caret", async () => {
    const user = userEvent.setup();
    const { model, input } = renderDigits();
    await user.click(input);
    // The pasted text has 11 characters but only 8 digits. Cutting to ten places before stripping
    // would lose the final 4.
    await user.paste("+91 98765 4");
    expect(model.text).toBe("91987654");
    const fresh = renderDigits("Other");
    await user.click(fresh.input);
    await user.paste("98765 43210");
    expect(fresh.model.text).toBe("9876543210");
  });
});
