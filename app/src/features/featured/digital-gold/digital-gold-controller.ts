import { action, makeObservable, observable } from "mobx";
import { Controller, FormModel, TextFieldModel } from "@kit";
import { amountOf } from "./gold-arithmetic";

export const GOLD_TABS = ["Home", "Transactions", "Lock Portfolio"] as const;
export const SELL_ALL_GRAMS = "0.006";

/** The gold screen's choices and the amount that the home tab and the sell sheet share. */
export class DigitalGoldController extends Controller {
  tab = 0;
  bannerIndex = 0;
  readonly bannerImages: readonly string[] = [
    "assets/images/digital_gold_banner.jpg",
    "assets/images/digital_gold_banner.jpg",
  ];
  sellAll = false;
  selectedMonth = 0;
  /** 0 rupees, 1 grams; the buy and sell chips share it. */
  selectedMode = 0;
  amount = 0;
  readonly amountController = new TextFieldModel();
  readonly formKey = new FormModel("onSubmit");

  constructor() {
    super();
    makeObservable(this, {
      tab: observable,
      bannerIndex: observable,
      sellAll: observable,
      selectedMonth: observable,
      selectedMode: observable,
      amount: observable,
      selectTab: action,
      setBannerIndex: action,
      selectIndex: action,
      setMode: action,
      setSellAll: action,
    });
  }

  override onInit(): void {
    this.amountController.addListener(action((text: string) => (this.amount = amountOf(text))));
  }

  selectTab(index: number): void {
    this.tab = index;
  }

  setBannerIndex = (index: number): void => {
    this.bannerIndex = index;
  };

  selectIndex(index: number): void {
    this.selectedMonth = index;
  }

  setMode(mode: number): void {
    this.selectedMode = mode;
  }

  /** Ticked or cleared, the field gets the whole balance. */
  setSellAll(value: boolean | undefined): void {
    this.sellAll = value ?? false;
    this.amountController.setText(SELL_ALL_GRAMS);
  }
}
