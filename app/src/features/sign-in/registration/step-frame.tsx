import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import ArrowBack from "@mui/icons-material/ArrowBack";
import type { ReactNode } from "react";
import { nav, theme } from "@kit";
import { SignInBody, SignInPage, VioletButton } from "../widgets";

/** The frame of every registration step: a white bar with a black back arrow, the step's picture, its form and button. */
export function StepFrame({
  picture,
  button,
  onSubmit,
  children,
}: {
  picture: string;
  button: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <SignInPage>
      <AppBar position="static" elevation={0} sx={{ background: theme.white }}>
        <Toolbar>
          {/* nothing happens when no step lies below */}
          <IconButton edge="start" aria-label="Back" onClick={() => nav.back()} sx={{ color: theme.black }}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <SignInBody>
        <img
          src={picture}
          alt=""
          style={{ display: "block", margin: "0 auto 8px", maxWidth: "70%", maxHeight: 200, objectFit: "contain" }}
        />
        {children}
        <VioletButton onClick={onSubmit}>{button}</VioletButton>
      </SignInBody>
    </SignInPage>
  );
}
