/*
 * Shows a page of buttons that open confirm dialogs, a choice dialog and a toast, with two custom
 * lists below them. The callbacks write short texts to the shared probe's events, so a browser
 * test can read which callback ran, in what order, and whether a dialog was still on top. Labels
 * come from the probe's translations, which are filled before the page is mounted.
 */
import type { ReactNode } from "react";
import { buildCustomList } from "../../../src/component/custom_list";
import { showStringDialog } from "../../../src/component/string_dialog";
import { pageRoute } from "../../../src/framework/route";
import { useViewContext, type ViewContext } from "../../../src/framework/view_context";
import { showConfirm } from "../../../src/utils/alert";
import { toastShow } from "../../../src/utils/toast";
import { mountFirstApp, probe } from "./harness";

// The harness looks keys up in this same object and answers an empty string for a key that is not
// there, so a missing entry would give a blank label.
Object.assign(probe.translations, {
  "msg.save": "Save changes?",
  "msg.delete": "Delete it?",
  "op.do_not_save": "Don't save",
  "op.ensure": "OK",
  "op.cancel": "Cancel",
});

/** Logs an action's name with whether a dialog still stood on top when it ran. */
function logger(context: ViewContext, name: string) {
  // The top route is looked up when the callback runs, not when the logger is made. A confirm
  // callback that runs after its dialog has gone logs "success:closed"; one that runs before logs
  // "success:open".
  return (detail = "") => {
    const open = context.rootNavigator.top?.route.kind === "dialog";
    probe.events.push(`${name}${detail}:${open ? "open" : "closed"}`);
  };
}

const long = "A subtitle far too long to fit into the title part of a row on a phone screen";

function DialogsPage(): ReactNode {
  const context = useViewContext();
  const buttons: [string, () => void][] = [
    ["Confirm default", () => showConfirm(context, logger(context, "success"))],
    ["Confirm empty", () => showConfirm(context, logger(context, "success"), { message: "" })],
    [
      "Confirm delete",
      () => showConfirm(context, logger(context, "success"), { message: "msg.delete" }),
    ],
    [
      "Confirm with cancel",
      () =>
        showConfirm(context, logger(context, "success"), {
          message: "msg.delete",
          onCancel: logger(context, "cancel"),
        }),
    ],
    [
      "Gender",
      () => {
        const select = logger(context, "select:");
        // "shown" is logged when the dialog's promise resolves, apart from the selection itself,
        // so the events also reveal the order of the two.
        void showStringDialog(context, (item) => select(item), "Gender", ["Boy", "Girl"]).then(() =>
          probe.events.push("shown"),
        );
      },
    ],
    ["Toast", () => toastShow(context, { msg: "Copy fail (7)" })],
  ];
  return (
    <main style={{ background: "#eee", minHeight: "100%" }}>
      {buttons.map(([name, onClick]) => (
        <button key={name} type="button" onClick={onClick}>
          {name}
        </button>
      ))}
      <div id="list-default">
        {buildCustomList([
          { title: "Nick name", onTap: () => probe.events.push("row:nick"), hintInfo: <b>Ann</b> },
          { title: "Hidden subtitle", subTitle: "not shown" },
          { title: "Long", subTitle: long, showSubTitle: true, top: 12, height: 70 },
        ])}
      </div>
      <div id="list-title1">{buildCustomList([{ title: "Narrow" }], { titleFlex: 1 })}</div>
    </main>
  );
}

mountFirstApp(pageRoute(() => <DialogsPage />));
