export { FETCH_ONLY_FORMS, FormPicture, fetchOnlyForm } from "./fetch-only-forms";
export { FetchOnlyController } from "./fetch-only-controllers";
