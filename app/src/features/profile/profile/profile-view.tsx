import Avatar from "@mui/material/Avatar";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { settings } from "../../../core/settings";
import { Screen, container, nav } from "../../../kit";
import { SlotPage } from "../../../core/widgets/slot-page";
import { ProfileController } from "./profile-controller";

/** The profile page; opened with the cached member record, it hands back its current picture path. */
export class ProfileView extends Screen {
  readonly controller = container.put(new ProfileController());

  build() {
    return <Profile view={this} controller={this.controller} />;
  }

  override onBack(): boolean {
    nav.back(this.controller.profilepicture);
    return true;
  }
}

const Profile = observer(function Profile({ view, controller: c }: { view: ProfileView; controller: ProfileController }) {
  const data = c.userdetails?.data;
  return (
    <SlotPage screen={view} title="Profile">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, padding: 24 }}>
        <Avatar
          alt={data?.name ?? ""}
          src={c.profilepicture ? settings.dashboardUrl + c.profilepicture : "assets/images/profile.png"}
          sx={{ width: 96, height: 96 }}
        />
        {data && <Typography variant="h6">{data.name}</Typography>}
        <Typography sx={{ color: "text.secondary" }}>Coming soon..!</Typography>
      </div>
    </SlotPage>
  );
});
