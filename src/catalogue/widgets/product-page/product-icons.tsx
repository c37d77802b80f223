import type { ReactElement } from "react";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import ComputerRounded from "@mui/icons-material/ComputerRounded";
import Headset from "@mui/icons-material/Headset";
import HelpIcon from "@mui/icons-material/Help";
import LocalDrink from "@mui/icons-material/LocalDrink";
import PrintRounded from "@mui/icons-material/PrintRounded";
import SmartphoneOutlined from "@mui/icons-material/SmartphoneOutlined";
import SpaOutlined from "@mui/icons-material/SpaOutlined";

// The department icons the highlighted-department buttons name, by their icon names.

type Icon = (props: SvgIconProps) => ReactElement;

const ICONS: Record<string, Icon> = {
  local_drink: (p) => <LocalDrink {...p} />,
  computer_rounded: (p) => <ComputerRounded {...p} />,
  print_rounded: (p) => <PrintRounded {...p} />,
  spa_outlined: (p) => <SpaOutlined {...p} />,
  smartphone_outlined: (p) => <SmartphoneOutlined {...p} />,
  headset: (p) => <Headset {...p} />,
};

/** The icon of a department icon name; the help icon for any other name. */
export function getIcon(name: string, props: SvgIconProps = {}): ReactElement {
  const icon = Object.hasOwn(ICONS, name) ? ICONS[name] : (p: SvgIconProps) => <HelpIcon {...p} />;
  return icon(props);
}
