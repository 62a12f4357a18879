import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { StoreKeys } from "@core/session/store-keys";
import { UserRegistrationResponse } from "@core/session/user-registration";
import { Controller } from "@kit";
import { store } from "@platform/store";
import { getshoppingdata, type ShoppingCategory } from "../shopping";
import { walletStore } from "../wallet";
import { BANNER_IMAGES, billTiles, featuredTiles, insuranceTiles, travelTiles } from "./home-tiles";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The home screen's state, read by both layouts; it outlives the dashboard's rebuilds of `HomeView`. */
export class HomeController extends Controller {
  membername = "";
  /** The record's picture path, or the stored "profile_pic" when the record has none. */
  profilepicture = "";
  userdetails: UserRegistrationResponse | undefined = undefined;
  badgeleft = false;
  showbalance = false;
  showlabel = true;
  billexpanded = false;
  shoppingexpanded = false;
  insuranceexpanded = false;
  bannerimages: readonly string[] = [...BANNER_IMAGES];
  readonly billservices = billTiles();
  readonly travelservices = travelTiles();
  readonly insuranceservices = insuranceTiles();
  readonly featuredservices = featuredTiles();
  shoppingcategories: readonly ShoppingCategory[] = [];
  /** The picture path the profile screen handed back; kept here so it survives new `HomeView`s. */
  returnedpicture = "";

  constructor() {
    super();
    makeObservable(this, {
      membername: observable,
      profilepicture: observable,
      userdetails: observableRef,
      badgeleft: observable,
      showbalance: observable,
      showlabel: observable,
      billexpanded: observable,
      shoppingexpanded: observable,
      insuranceexpanded: observable,
      bannerimages: observableRef,
      shoppingcategories: observableRef,
      returnedpicture: observable,
      changecard: action,
      changecard2: action,
      changecard3: action,
      pictureReturned: action,
    });
  }

  override onInit(): void {
    void this.userdeatilsfromcache();
  }

  override onReady(): void {
    void this.getaffiliateshopping();
  }

  /**
   * The pill's balance: the wallet store's, without asking for it (the pill asks at a tap), so a money
   * operation while the pill shows it is followed by the new balance.
   */
  get mainwallet(): string {
    return walletStore().held?.main ?? "";
  }

  /** What the avatar shows: the picture the profile screen returned, else the cached one ("" = none). */
  get avatarpath(): string {
    return this.returnedpicture || this.profilepicture;
  }

  async userdeatilsfromcache(): Promise<void> {
    await Promise.resolve();
    const saved = store.read(StoreKeys.userdata);
    if (saved === undefined) {
      console.log("Hi");
      return;
    }
    let record: UserRegistrationResponse;
    try {
      record = UserRegistrationResponse.fromJson(saved);
    } catch (error) {
      console.warn(
        "The stored member record could not be read:",
        error instanceof Error ? error.message : error,
      );
      return;
    }
    runInAction(() => {
      this.userdetails = record;
      this.membername = record.data.name;
      this.profilepicture = record.data.profilePicture ?? "";
    });
    await this.Getprofilepicfrom_cache();
  }

  /** A record without a picture falls back to the one the profile screen stored after an upload. */
  async Getprofilepicfrom_cache(): Promise<void> {
    await Promise.resolve();
    if (this.profilepicture !== "") return;
    const saved = store.read(StoreKeys.profilePic);
    runInAction(() => (this.profilepicture = typeof saved === "string" ? saved : ""));
  }

  /** The balance pill: label out, balance in (fetched afresh), badge across; the next tap reverses it. */
  async animate(): Promise<void> {
    await wait(200);
    runInAction(() => (this.showlabel = !this.showlabel));
    await wait(0.2);
    runInAction(() => (this.showbalance = !this.showbalance));
    void walletStore().refresh();
    await wait(200);
    runInAction(() => (this.badgeleft = !this.badgeleft));
  }

  async getaffiliateshopping(): Promise<void> {
    const categories = await getshoppingdata().getshoppinglist();
    if (categories) runInAction(() => (this.shoppingcategories = categories));
  }

  changecard(): void {
    this.billexpanded = !this.billexpanded;
  }

  changecard2(): void {
    this.shoppingexpanded = !this.shoppingexpanded;
  }

  changecard3(): void {
    this.insuranceexpanded = !this.insuranceexpanded;
  }

  /** The profile screen closed: a text it hands back is the member's current picture. */
  pictureReturned(result: unknown): void {
    if (typeof result !== "string") return;
    this.returnedpicture = result;
    console.log(result !== "" ? `Profile Picture Path: ${result}` : "No Profile Picture Path Selected");
  }
}
