import { memo } from "react";
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { DrawerPage } from "./drawer-page";

/**
 * The home frame's side menu: the drawer page in a drawer opened by the menu button or an
 * edge swipe. It stays mounted while closed, so it renders only when its own inputs change.
 */
export const SideMenu = memo(function SideMenu({ open, onOpen, onClose }: { open: boolean; onOpen: () => void; onClose: () => void }) {
  return (
    <SwipeableDrawer anchor="left" open={open} onOpen={onOpen} onClose={onClose} disableDiscovery ModalProps={{ disablePortal: true }}>
      <DrawerPage open={open} onClose={onClose} />
    </SwipeableDrawer>
  );
});
