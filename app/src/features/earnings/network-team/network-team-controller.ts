/*
 * Loads the team's levels once the controller is ready and keeps them for observing views; a
 * request that yields nothing leaves the earlier levels in place.
 */
import { action, makeObservable, observableRef } from "mobx";
import { Controller } from "@kit";
import type { LevelData } from "./network-team-model";
import { getteamfromapi } from "./network-team-services";

export class NetworkTeamController extends Controller {
  levels: readonly LevelData[] = [];

  constructor() {
    super();
    // Tracked by reference: observers notice a new array, not a change inside the old one.
    makeObservable(this, { levels: observableRef, setLevels: action });
  }

  override onReady(): void {
    void this.getNetworkTeam();
  }

  setLevels(levels: readonly LevelData[]): void {
    this.levels = levels;
  }

  async getNetworkTeam(): Promise<void> {
    const levels = await getteamfromapi().requestforteamview();
    if (levels) this.setLevels(levels);
  }
}
