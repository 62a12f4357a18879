export { FETCH_ONLY_FORMS, FormCard, FormPicture, fetchOnlyForm } from "./fetch-only-forms";
export { FetchOnlyController } from "./fetch-only-controllers";
