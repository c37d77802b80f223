import { memo } from "react";
import { SideDrawer } from "../../platform/navigation/overlay-controls";
import { DrawerPage } from "./drawer-page";

/**
 * The home frame's side menu: the drawer page in a drawer opened by the menu button or an
 * edge swipe; back closes it. It stays mounted while closed, so it renders only when its own
 * inputs change.
 */
export const SideMenu = memo(function SideMenu({ open, onOpen, onClose }: { open: boolean; onOpen: () => void; onClose: () => void }) {
  return (
    <SideDrawer anchor="left" open={open} onOpen={onOpen} onClose={onClose} label="Menú lateral" disableDiscovery>
      <DrawerPage open={open} onClose={onClose} />
    </SideDrawer>
  );
});
