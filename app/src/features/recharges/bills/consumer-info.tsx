/*
 * Draws the consumer table and the dialog frame around it, without state or knowledge of bills or
 * DTH. Callers turn their data into label and value texts, place the table and any extra field
 * inside the dialog, and decide what its button does.
 */
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { theme } from "@kit";

/** "Consumer Informatiom": an orange-framed table of labels and bold values; a missing value shows empty. */
export function ConsumerInfoBox({
  name,
  rows,
}: {
  name: string;
  /**
   * The label is also the React key, so labels must differ within one table. Values are ready
   * text: the caller adds the rupee sign and passes "" for a missing value.
   */
  rows: readonly (readonly [string, string])[];
}) {
  // Left alignment is set because browsers centre `th` cells. Where a cell needs another weight,
  // `cell` is spread first so that the later value wins.
  const cell = {
    padding: "6px 8px",
    borderBottom: `1px solid ${theme.orangeAt10}`,
    textAlign: "left",
  } as const;
  // `overflow: hidden` clips the orange heading to the frame's rounded corners.
  return (
    <div style={{ border: `1.6px solid ${theme.orange}`, borderRadius: 8, overflow: "hidden" }}>
      <Typography
        component="h2"
        sx={{
          background: theme.orange,
          color: theme.white,
          fontWeight: "bold",
          fontSize: 16,
          textAlign: "center",
          py: 1,
        }}
      >
        Consumer Informatiom
      </Typography>
      <table style={{ width: "100%", borderCollapse: "collapse", fontSize: 14 }}>
        <thead>
          <tr>
            <th style={{ ...cell, fontWeight: "normal" }}> Name</th>
            <th style={cell}>{name}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <td style={cell}>{label}</td>
              <td style={{ ...cell, fontWeight: "bold" }}>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The rounded white dialog the consumer tables are shown in, with its full-width orange button. */
export function InfoDialog({
  children,
  button,
  onButton,
}: {
  children: ReactNode;
  button: string;
  /**
   * Pressing the button does not close the dialog by itself. The bill summary relies on this: a
   * refused "Proceed" leaves it open.
   */
  onButton: () => void;
}) {
  // The width leaves 16px on each side of a narrow screen: 360px gives 328px, while 800px gives
  // the full 420px. Tall content scrolls inside the box.
  return (
    <Paper
      sx={{
        m: "auto",
        p: 2,
        borderRadius: "10px",
        width: "min(420px, calc(100% - 32px))",
        maxHeight: "90%",
        overflowY: "auto",
      }}
    >
      {children}
      <Button
        fullWidth
        variant="contained"
        onClick={onButton}
        sx={{ mt: 2, background: theme.orange, color: theme.white, "&:hover": { background: theme.orange } }}
      >
        {button}
      </Button>
    </Paper>
  );
}
