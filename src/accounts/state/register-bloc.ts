// Stands in until this form holder is built.
export class RegisterBloc {}
