/*
 * Draws a promotion page with category chips over a list of sample products, and the search page
 * reached from it. The controller holds the chosen chip; a tap goes through its select method, and
 * the observer page redraws with the new colours while the product list stays the same. Product
 * cards open the lead details through the screen registry, whereas the search page is constructed
 * here and pushed directly. Each screen object owns its state, and the page components only
 * receive it.
 */
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import Search from "@mui/icons-material/Search";
import { observer } from "mobx-react-lite";
import { openScreen } from "@core/screens";
import { ScreenColumn } from "@core/widgets/screen-column";
import { Screen, TextFieldModel, container, nav, theme } from "@kit";
import { DEEP_VIOLET, ProductCard, TitleBar } from "../widgets";
import { ShareEarnController } from "./share-earn-controller";

/**
 * Shared by all the cards, which therefore open the same screen with no argument saying which card
 * was tapped. The promise is dropped on purpose with void, since nothing here waits for the
 * opening.
 */
const openDetails = () => void openScreen("lead-details", { transition: "rightToLeftWithFade" });

/** Partner products to promote; its title is the route argument. */
export class ShareEarnView extends Screen<string> {
  /**
   * Created with the screen object, so a newly constructed screen starts with the first chip
   * selected.
   */
  readonly controller = container.put(new ShareEarnController());
  readonly accentColor = DEEP_VIOLET;

  build() {
    // The route argument is only trusted as a title when it is a string; otherwise the bar gets an
    // empty title.
    const title = nav.arguments;
    return <SharePage controller={this.controller} title={typeof title === "string" ? title : ""} />;
  }
}

/**
 * The column gives its spare height to the product list alone, so the products scroll while the
 * search button and the chips stay in view. The zero minimum height is needed for this: without it
 * the column could grow with its content instead of letting the list scroll. The chips scroll
 * sideways in a strip of fixed height.
 */
const SharePage = observer(function SharePage({
  controller,
  title,
}: {
  controller: ShareEarnController;
  title: string;
}) {
  return (
    <ScreenColumn>
      <TitleBar title={title} background={DEEP_VIOLET} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: 8,
          maxWidth: 720,
          width: "100%",
          margin: "0 auto",
          boxSizing: "border-box",
        }}
      >
        <ButtonBase
          onClick={() => void nav.to(new SearchProductView(), { transition: "rightToLeftWithFade" })}
          sx={{
            justifyContent: "flex-start",
            gap: 1,
            p: 1.25,
            border: `1px solid ${theme.grey}`,
            borderRadius: 2,
            color: theme.grey600,
          }}
        >
          <Search />
          <Typography sx={{ whiteSpace: "pre" }}>{"Search Products "}</Typography>
        </ButtonBase>
        <div
          role="listbox"
          aria-label="Categories"
          style={{
            display: "flex",
            gap: 8,
            overflowX: "auto",
            height: 50,
            alignItems: "center",
            marginTop: 10,
            flex: "none",
          }}
        >
          {controller.chips.map((label, i) => {
            // Selection is a comparison by position, so exactly one chip matches: at the start
            // index 0, "Shopping"; after a tap on "Travel" index 4, and "Shopping" is redrawn as
            // unselected. Reordering the labels changes what a stored index means. The read
            // happens during the page's render, which is what makes the observer follow it.
            const selected = controller.selectedChip === i;
            return (
              <Chip
                key={label}
                role="option"
                aria-selected={selected}
                onClick={() => controller.select(i)}
                avatar={
                  <img
                    src="assets/images/car.png"
                    alt=""
                    style={{ background: theme.blue800, borderRadius: "50%", padding: 2 }}
                  />
                }
                label={label}
                sx={{
                  color: selected ? theme.white : theme.orange,
                  background: selected ? DEEP_VIOLET : undefined,
                  border: `1px solid ${theme.orangeAt30}`,
                }}
              />
            );
          })}
        </div>
        <hr
          style={{
            border: 0,
            borderTop: `1px solid ${DEEP_VIOLET}`,
            margin: "5px 20px",
            flex: "none",
            width: "calc(100% - 40px)",
          }}
        />
        <ul aria-label="Products" style={{ flex: 1, overflowY: "auto", margin: 0, padding: "0 4px 16px" }}>
          {Array.from({ length: 6 }, (_, i) => (
            <ProductCard key={i} onOpen={openDetails} />
          ))}
        </ul>
      </div>
    </ScreenColumn>
  );
});

/** The search page; nothing searches yet, and what is typed stays here. */
export class SearchProductView extends Screen {
  /**
   * A tap on the search button constructs a new screen, so the text starts in a fresh model each
   * time and is not carried over from an earlier visit.
   */
  readonly search = new TextFieldModel();

  build() {
    return <SearchPage field={this.search} />;
  }
}

/**
 * The field is controlled: a keystroke goes to setText, and the observer redraws with the model's
 * text. Without the observer wrapper the typed characters would not appear.
 */
const SearchPage = observer(function SearchPage({ field }: { field: TextFieldModel }) {
  return (
    <ScreenColumn>
      <TitleBar title="Search Product" background={DEEP_VIOLET} />
      <div
        style={{
          padding: "15px 12px",
          maxWidth: 720,
          width: "100%",
          margin: "0 auto",
          boxSizing: "border-box",
        }}
      >
        <TextField
          fullWidth
          label="Search Product"
          value={field.text}
          onChange={(e) => field.setText(e.target.value)}
          sx={{ "& .MuiOutlinedInput-root": { borderRadius: 3 } }}
        />
      </div>
    </ScreenColumn>
  );
});
