import { ChangeNotifier } from "../../platform/notifier";

// Stands in until this shared object is built.
export class AexProvider extends ChangeNotifier {}
