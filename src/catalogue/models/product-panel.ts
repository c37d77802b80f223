import type { JsonObject } from "../../platform/json";
import { Product, readCompactProduct, writeCompactProduct } from "./product";

/** A popular product: the keys and rules of the compact panel product. */
export class ProductPanel extends Product {
  static override fromJson(json: unknown): ProductPanel {
    return new ProductPanel(readCompactProduct(json));
  }

  override toJson(): JsonObject {
    return writeCompactProduct(this);
  }
}
