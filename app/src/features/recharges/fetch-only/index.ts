export { FETCH_ONLY_FORMS, FormPicture, fetchOnlyForm } from "./fetch-only-forms";
