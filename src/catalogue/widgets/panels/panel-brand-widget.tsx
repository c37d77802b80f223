import { useGlobal } from "../../../core/state/use-global";
import type { ProductPanelByBrand } from "../../models/product-panel-by-brand";
import { PanelFrame, PanelStrip, PanelTitle } from "./panel-frame";

/** One brand panel of the home tab: the brand's name over its products. */
export function PanelBrandWidget({ panel }: { panel: ProductPanelByBrand }) {
  // Rebuilt with its cards whenever the app-wide state notifies.
  useGlobal();
  return (
    <PanelFrame label={panel.name}>
      <PanelTitle text={panel.name} />
      <PanelStrip products={panel.products} endSpace={10} />
    </PanelFrame>
  );
}
