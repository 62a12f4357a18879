/** A recharge or bill-payment tile; `number` is the service code the operator screen is opened with. */
export class Recharg_billmodel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly number: number,
  ) {}
}

export class TravelModel {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}

export class InsurenceModel {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}

/** A featured tile; its picture is an SVG. */
export class FeaturedModel {
  constructor(
    readonly image: string,
    readonly title: string,
  ) {}
}
