// @vitest-environment node
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The lint rule that keeps MUI's modals inside the overlay wrappers, which register them with
// the navigator: whatever way a screen names them, it is told to go through the wrappers.

// Run from the project root, as vitest is.
const eslint = new ESLint();

async function modalFaults(code: string, filePath = "src/ui/probe.tsx"): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.message.includes("overlay-controls")).length;
}

describe("the overlay lint rule", () => {
  it.each([
    ["a modal's own module", 'import Dialog from "@mui/material/Dialog";'],
    ["a file inside it", 'import Popover from "@mui/material/Popover/Popover";'],
    ["the package itself", 'import { Menu as M } from "@mui/material";'],
    ["the package as a whole", 'import * as Mui from "@mui/material";'],
    ["a re-export", 'export { SwipeableDrawer } from "@mui/material";'],
    ["a later import", 'export const later = () => import("@mui/material/Modal");'],
    ["a select text field", 'import TextField from "@mui/material/TextField";\nexport const F = () => <TextField select />;'],
    ["a select text field under another name", 'import Field from "@mui/material/TextField";\nexport const F = () => <Field select />;'],
    ["the package's text field under another name", 'import { TextField as Field } from "@mui/material";\nexport const F = () => <Field select />;'],
  ])("stops %s", async (_case, code) => {
    expect(await modalFaults(code)).toBeGreaterThan(0);
  });

  it("lets the wrappers and a plain text field be", async () => {
    expect(await modalFaults('import Select from "@mui/material/Select";\nexport const S = Select;', "src/platform/navigation/overlay-controls.tsx")).toBe(0);
    expect(await modalFaults('import TextField from "@mui/material/TextField";\nexport const F = () => <TextField label="Nombre" />;')).toBe(0);
    expect(await modalFaults('export const later = () => [import("@mui/material/MenuItem"), import("@mui/material/TextField")];')).toBe(0);
  });
});
