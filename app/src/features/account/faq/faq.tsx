/*
 * Draws the FAQ page from the controller's observable list. While that list is empty a spinner
 * takes its place; once the controller adds the questions, the observer component redraws them as
 * numbered accordions. The view itself only creates the controller and hands it down.
 */
import ExpandMore from "@mui/icons-material/ExpandMore";
import QuestionAnswerOutlined from "@mui/icons-material/QuestionAnswerOutlined";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Screen, container, theme } from "@kit";
import { AccountAppBar, AccountPage } from "../widgets";
import { FaqController } from "./faq-controller";
import { GradientCircularProgressIndicator } from "./gradient-circular-progress-indicator";

/**
 * Held outside the component so that each render passes the same array.
 */
const SPINNER_COLOURS = ["blue", "purple", "red"] as const;

/** The questions and answers the backend serves, each a numbered card that opens to its answer. */
export class FaqView extends Screen {
  readonly controller = container.put(new FaqController());

  build() {
    return <Faq controller={this.controller} />;
  }
}

/**
 * Reading c.questions inside observer is what subscribes this component to the controller's add.
 * The index serves as key because add only appends, so a question never changes position. The
 * shown number is the index plus one: index 0 gives "1 . " before the question.
 */
const Faq = observer(function Faq({ controller: c }: { controller: FaqController }) {
  return (
    <AccountPage bar={<AccountAppBar title="FAQ" end={<QuestionAnswerOutlined aria-hidden />} />}>
      <div style={{ height: 2 }} />
      {c.questions.length === 0 ? (
        <div style={{ display: "flex", justifyContent: "center", padding: 40 }}>
          <GradientCircularProgressIndicator strokeWidth={3} colours={SPINNER_COLOURS} />
        </div>
      ) : (
        <div role="list" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {c.questions.map((q, i) => (
            <Accordion
              key={i}
              role="listitem"
              elevation={2}
              disableGutters
              sx={{ background: theme.white, "&::before": { display: "none" } }}
            >
              <AccordionSummary expandIcon={<ExpandMore color="primary" />}>
                <Typography sx={{ fontWeight: "bold" }}>{`${i + 1} . ${q.question}`}</Typography>
              </AccordionSummary>
              <AccordionDetails>
                <Typography sx={{ mb: 1 }}>{q.answer}</Typography>
              </AccordionDetails>
            </Accordion>
          ))}
        </div>
      )}
    </AccountPage>
  );
});
