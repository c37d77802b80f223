/** One parcel for the courier: weight (kg), measures and declared value in guaraníes. */
export class AexPaquete {
  constructor(
    readonly peso: number,
    readonly largo: number,
    readonly alto: number,
    readonly ancho: number,
    readonly valor: number,
  ) {}

  toJson(): { peso: number; largo: number; alto: number; ancho: number; valor: number } {
    return { peso: this.peso, largo: this.largo, alto: this.alto, ancho: this.ancho, valor: this.valor };
  }
}
