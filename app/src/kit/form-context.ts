/*
 * Hands the enclosing form's model to its fields, null outside one.
 */
import { createContext } from "react";
import type { FormModel } from "./form-model";

export const FormContext = createContext<FormModel | null>(null);
