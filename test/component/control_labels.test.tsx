import type { ReactNode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AppBar } from "../../src/component/app_bar";
import { ViewContextScope } from "../../src/framework/view_context";
import { PolicyScreen } from "../../src/page/about_page/policy_screen";
import { type Translate, TranslateContext } from "../../src/utils/translate_context";
import { routeContext } from "../framework/fixtures";

const chinese: Translate = (key) => ({ "label.back": "返回" })[key] ?? "";
const unfilled: Translate = () => "";

function labels(translate: Translate, view: ReactNode): string[] {
  const html = renderToStaticMarkup(
    <ViewContextScope value={routeContext()}>
      <TranslateContext value={translate}>{view}</TranslateContext>
    </ViewContextScope>,
  );
  return [...html.matchAll(/aria-label="([^"]*)"/g)].map((m) => m[1]!);
}

describe("the back arrow's screen-reader name", () => {
  it.each<[string, Translate, () => ReactNode, string[]]>([
    ["an app bar, translated", chinese, () => <AppBar title="T" />, ["返回"]],
    ["an app bar before the fill", unfilled, () => <AppBar title="T" />, ["Back"]],
    ["an app bar with its own name", chinese, () => <AppBar title="T" backLabel="Up" />, ["Up"]],
    ["a legal text, translated", chinese, () => <PolicyScreen title="P" text="x" />, ["P", "返回"]],
    [
      "a legal text before the fill",
      unfilled,
      () => <PolicyScreen title="P" text="x" />,
      ["P", "Back"],
    ],
  ])("%s", (_, translate, view, expected) => {
    expect(labels(translate, view())).toEqual(expected);
  });
});
