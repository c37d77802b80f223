// Placeholder shape; the exchange-rate records are filled in with their decoders.
export class Quotation {
  constructor(
    readonly rate: string,
    readonly decimals: number,
  ) {}
}

export class Commission {
  constructor(
    readonly commissionBancard: number,
    readonly br: number,
    readonly ar: number,
    readonly py: number,
  ) {}
}
