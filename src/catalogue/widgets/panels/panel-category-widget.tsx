import { useGlobal } from "../../../core/state/use-global";
import type { ProductPanelByCategory } from "../../models/product-panel-by-category";
import { PanelFrame, PanelStrip, PanelTitle } from "./panel-frame";

/** One department panel of the home tab: the department's name over its products; an empty card without products. */
export function PanelCategoryWidget({ panel }: { panel: ProductPanelByCategory }) {
  useGlobal();
  const name = panel.categoryLang?.name ?? "";
  if (panel.products.length === 0) return <PanelFrame label={name} />;
  return (
    <PanelFrame label={name}>
      <PanelTitle text={name} />
      <PanelStrip products={panel.products} endSpace={20} />
    </PanelFrame>
  );
}
