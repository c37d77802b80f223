import { memo, useCallback, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Close from "@mui/icons-material/Close";
import PeopleOutline from "@mui/icons-material/PeopleOutlined";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import { EcommerceUser } from "../../core/models/ecommerce-user";
import { UserProvider } from "../../accounts/state/user-provider";
import { logOut } from "../../accounts/state/log-out";
import type { CategoryModel } from "../../catalogue/models/category-model";
import { CategoriasProvider } from "../../catalogue/state/categorias-provider";
import { failureText } from "../../platform/http";
import { appNavigator } from "../../platform/navigation/navigator";
import { lookup } from "../../platform/registry";
import { ShopImage } from "../../core/widgets/shop-image";
import type { Es, GlobalConfig } from "../../core/models/global-config";
import type { Parameter } from "../../core/models/parameter";
import type { GlobalProvider } from "../../core/state/global-provider";
import { useGlobal } from "../../core/state/use-global";
import { ZuntaBrivexColors } from "../../core/theme/zunta-brivex-colors";
import { ZuntaIcon, ZuntaIcons } from "../../core/widgets/zunta-icons";
import { launchURL } from "../../core/utils/launch-url";
import { byLang } from "../../core/utils/by-lang";
import { useSendOnce } from "../../ui/send-once";
import { LoadFailedNotice } from "../../ui/load-failed-notice";

const LABEL_COLOR = "rgba(0, 0, 0, 0.54)";
const DEFAULT_EMBLEM = "/uploads/dflt2.webp";

// ---- what the menu shows, as plain functions ----

/** The branch of the remote texts the menu reads. */
export function menuBranch(lang: string): "pt" | "es" {
  // The Portuguese value comes before the Spanish one; the byLang calls for the sellers entry in
  // DrawerContent keep the same order.
  return byLang(lang, "pt", "es");
}

/** Logged in: a stored token and a known user. */
export function isLoggedIn(token: string, user: EcommerceUser): boolean {
  // Both conditions count. With a token but a user who is not known the menu still treats the
  // session as logged out: it keeps the account entry and hides the log-out chip.
  return token !== "" && user.isKnown;
}

/** The account entry's label: log in or register without a token, my account with one. */
export function accountEntryLabel(token: string, texts: Es, branch: "pt" | "es"): string {
  // Only the token decides here, not isLoggedIn. A stored token with an unknown user therefore
  // shows the account entry under the miCuenta label rather than the log-in wording.
  if (token !== "") return texts.menu.miCuenta;
  return texts.registro.ingresa + (branch === "es" ? " o " : " ou ") + texts.registro.registrese;
}

/** The emblem's path on the image host. */
export function emblemPath(parameter: Parameter | null): string {
  // The default applies when there is no parameter or its isotipo is null or undefined; an empty
  // string would be passed on as it is. Only the parameter itself may be missing: data and
  // parameterAppLang are read without a check.
  return parameter?.data.parameterAppLang.isotipo ?? DEFAULT_EMBLEM;
}

/** The argument of the department listing a tile opens. */
export function departmentRouteArgs(category: CategoryModel, stock: string, order: string): Record<string, unknown> {
  // Stock and order are the values the menu was last rendered with, so the listing opens with
  // those same choices. The parent and brand keys are sent as explicit nulls; only the category's
  // own slug and id identify the department.
  return {
    slug: category.categoryLang.slug,
    category_id: category.id,
    parent_id: null,
    brand_id: null,
    available: stock,
    order_by: order,
  };
}

/** The departments of the stored language that the provider holds now. */
export function menuDepartments(provider: CategoriasProvider, lang: string): readonly CategoryModel[] {
  // Any language other than "es" reads the Portuguese list. A list that is null or undefined
  // becomes an empty one, so the menu shows the section title with no entries under it.
  const list = lang === "es" ? provider.esList : provider.ptList;
  return list ?? [];
}

/** What the menu's department section shows: the list, or that it could not be loaded. */
interface MenuDepartments {
  list: readonly CategoryModel[];
  failed: boolean;
}

function departmentsNow(lang: string): MenuDepartments {
  const provider = lookup(CategoriasProvider);
  return { list: menuDepartments(provider, lang), failed: provider.failed(lang) };
}

/**
 * Log-out from the menu: the session ends on the device whatever the server says, and the
 * log-in page stands alone at once, as the user tab's log-out does. The server is told
 * meanwhile; its late answer moves nothing the customer opened since.
 */
export function drawerLogout(global: GlobalProvider, users: UserProvider): Promise<void> {
  const told = logOut(global, users);
  void appNavigator().replaceAllNamed("login");
  return told;
}

// ---- the menu ----

export interface DrawerPageProps {
  /** Whether the menu is showing; a frame that keeps it mounted while closed says so, so each opening starts afresh. */
  open?: boolean;
  /** Closes the menu; given by the frame that holds it. */
  onClose?: () => void;
}

/** The home frame's side menu: account entry, salespeople, departments, contacts, log-out, social links. */
export function DrawerPage({ open = true, onClose }: DrawerPageProps) {
  const global = useGlobal();
  // Taken once when the menu opens; departments loaded later show at the next opening.
  const [departments, setDepartments] = useState(() => departmentsNow(global.lang));
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setDepartments(departmentsNow(global.lang));
  }
  const lang = global.lang;
  const retryDepartments = useCallback(() => {
    setDepartments({ list: [], failed: false });
    void lookup(CategoriasProvider)
      .loadCategories(lang)
      .then(() => setDepartments(departmentsNow(lang)));
  }, [lang]);
  return (
    <DrawerContent
      global={global}
      lang={global.lang}
      stock={global.stock}
      order={global.order}
      token={global.token}
      loggedIn={isLoggedIn(global.token, global.user)}
      config={global.config}
      parameter={global.setParameter}
      departments={departments.list}
      departmentsFailed={departments.failed}
      onRetryDepartments={retryDepartments}
      onClose={onClose}
    />
  );
}

interface DrawerContentProps {
  global: GlobalProvider;
  lang: string;
  stock: string;
  order: string;
  token: string;
  loggedIn: boolean;
  config: GlobalConfig;
  parameter: Parameter | null;
  departments: readonly CategoryModel[];
  /** The last load of the departments failed; the section says so and asks again on Reintentar. */
  departmentsFailed: boolean;
  onRetryDepartments: () => void;
  onClose?: () => void;
}

/**
 * What the menu shows, from the values it reads of the app-wide state: the menu stays
 * mounted while closed, and renders again only when one of them changes.
 */
const DrawerContent = memo(function DrawerContent({ global, lang, stock, order, token, loggedIn, config, parameter, departments, departmentsFailed, onRetryDepartments, onClose }: DrawerContentProps) {
  const branch = menuBranch(lang);
  const texts = config.textos[branch];
  const nav = appNavigator();

  return (
    <Box component="nav" aria-label="Menú lateral" sx={{ width: "100vw", height: "100%", overflowY: "auto", overscrollBehavior: "auto", bgcolor: "#fff", pt: "35px" }}>
      <DrawerHeader parameter={parameter} onClose={onClose} />
      {!loggedIn && (
        <ListItem
          icon={<PersonOutline />}
          label={accountEntryLabel(token, texts, branch)}
          onTap={() => {
            global.selectedMenuOpt = 3;
            onClose?.();
          }}
        />
      )}
      <ListItem
        icon={byLang(lang, <PeopleOutline />, <ShoppingCartOutlined />)}
        label={byLang(lang, "Vendedores", "Ventas Online")}
        onTap={() => void nav.pushNamed("sellers")}
      />
      <Divider />
      <SectionTitle>Departamentos</SectionTitle>
      {departmentsFailed && departments.length === 0 && (
        <Box data-testid="menu-departments-failed">
          <LoadFailedNotice lang={lang} onRetry={onRetryDepartments} row />
        </Box>
      )}
      {departments.map((category) => (
        <ListItem
          key={category.id}
          icon={ZuntaIcons.getDepartamento(category.icon)}
          label={category.categoryLang.name}
          onTap={() => void nav.pushNamed("products_by_categories", departmentRouteArgs(category, stock, order))}
        />
      ))}
      <Divider />
      <ContactSection config={config} logout={loggedIn ? { label: texts.menu.cerrarSesion, run: () => drawerLogout(global, lookup(UserProvider)) } : null} />
      <Divider />
      <SocialIcons config={config} />
    </Box>
  );
});

function DrawerHeader({ parameter, onClose }: { parameter: Parameter | null; onClose?: () => void }) {
  return (
    <Box sx={{ px: 2 }}>
      <IconButton
        aria-label="Cerrar menú"
        onClick={onClose}
        sx={{ width: 40, height: 40, border: "1px solid #bdbdbd", color: "#000" }}
      >
        <Close sx={{ fontSize: 20 }} />
      </IconButton>
      <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
        <ShopImage path={emblemPath(parameter)} alt="Zunta Brivexo" width={175} fit="contain" />
      </Box>
    </Box>
  );
}

/**
 * One tappable row. The icon sits in a box 24 pixels wide so that labels line up whatever the
 * icon's own width.
 */
function ListItem({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: "100%", minHeight: 48, px: 2, display: "flex", alignItems: "center", gap: 2, justifyContent: "flex-start", color: LABEL_COLOR }}
    >
      <Box sx={{ display: "flex", width: 24, justifyContent: "center" }}>{icon}</Box>
      <Typography sx={{ flex: 1, textAlign: "left", fontSize: 14, color: LABEL_COLOR }}>{label}</Typography>
      <ChevronRight />
    </ButtonBase>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ px: 2, py: 1.5, fontSize: 14, fontWeight: 900, color: LABEL_COLOR }}>
      {children}
    </Typography>
  );
}

function Divider() {
  return <Box role="separator" sx={{ mx: 2, borderTop: "1px solid #e0e0e0" }} />;
}

function ContactSection({ config, logout }: { config: GlobalConfig; logout: { label: string; run: () => Promise<void> } | null }) {
  const phones = config.info.phones;
  return (
    <Box sx={{ bgcolor: ZuntaBrivexColors.ztPrimaryBlue, color: "#fff", px: 2, py: 2 }}>
      <PhoneList title="Brasil" phones={phones.brasil} />
      <PhoneList title="Paraguay" phones={phones.paraguay} />
      <Box sx={{ height: 20 }} />
      {logout && <LogoutChip label={logout.label} run={logout.run} />}
    </Box>
  );
}

/**
 * Keys are positions, so a number listed twice causes no key clash; the rows hold no state that a
 * reorder could mix up. An empty list leaves just the title.
 */
function PhoneList({ title, phones }: { title: string; phones: string[] }) {
  return (
    <Box sx={{ mb: 1 }}>
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
        {title}
      </Typography>
      {phones.map((phone, i) => (
        <Typography key={i} sx={{ fontSize: 14 }}>
          {phone}
        </Typography>
      ))}
    </Box>
  );
}

function LogoutChip({ label, run }: { label: string; run: () => Promise<void> }) {
  // A second tap while the server is being told is ignored.
  const sending = useSendOnce();
  return (
    <Chip
      label={label}
      aria-label={label || "Cerrar sesión"}
      variant="outlined"
      onClick={() => {
        sending.run(run).catch((e: unknown) => console.log("Error al cerrar sesión: " + failureText(e)));
      }}
      sx={{ borderColor: "#fff", color: "#fff", fontWeight: 700, borderRadius: "16px" }}
    />
  );
}

/**
 * Each link is a function of the config, which lets the table be built once at module load while
 * the addresses come from whichever config is current at the tap.
 */
const SOCIAL = [
  { name: "Facebook", glyph: ZuntaIcons.facebook, link: (c: GlobalConfig) => c.info.links.facebook },
  { name: "Instagram", glyph: ZuntaIcons.instagram, link: (c: GlobalConfig) => c.info.links.instagram },
  { name: "YouTube", glyph: ZuntaIcons.youtube, link: (c: GlobalConfig) => c.info.links.youtube },
  { name: "Twitter", glyph: ZuntaIcons.twitter, link: (c: GlobalConfig) => c.info.links.twitter },
] as const;

/**
 * The address is looked up on tap, not while rendering. A launch that rejects is only logged, and
 * the menu stays as it was.
 */
function SocialIcons({ config }: { config: GlobalConfig }) {
  return (
    <Box sx={{ bgcolor: ZuntaBrivexColors.ztPrimaryBlueShadow, display: "flex", justifyContent: "center", gap: 1, py: 1.5 }}>
      {SOCIAL.map((s) => (
        <IconButton
          key={s.name}
          aria-label={s.name}
          sx={{ color: "#fff" }}
          onClick={() => launchURL(s.link(config)).catch((e: unknown) => console.log("Error abriendo el enlace: " + failureText(e)))}
        >
          <ZuntaIcon code={s.glyph} size={30} />
        </IconButton>
      ))}
    </Box>
  );
}
