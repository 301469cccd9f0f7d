/*
 * Compares the agreement and the policy with fixed lists of headings, and looks in both for the
 * operator's contact details from the settings. headings() cuts a text at blank lines, and the
 * cases slice off title, signature or contents list before comparing. The policy's contents list
 * is held against the same array as its section headings, so the two cannot drift apart.
 */
import { describe, expect, it } from "vitest";
import { privacy_policy } from "../../src/legal/privacy_policy";
import { service_agreement } from "../../src/legal/service_agreement";
import { settings } from "../../src/settings";

const agreementHeadings = [
  "前言",
  "一、 接受服务条款",
  "二、关于服务内容",
  "三、有关个人资料",
  "四、关于账号",
  "五、您的权利",
  "六、您的义务",
  "七、隐私保护",
  "八、免责声明",
  "九、服务变更、中断或终止",
  "十、服务中断、停止和变更的说明",
  "十一、个人资料的转移和服务方式的转变",
  "十二、 资费政策",
  "十三、版本更新变动的说明",
  "十四、有限保证及责任限制",
  "十五、平台管理",
  "十六、用户管理",
  "十七、风险承担",
  "十八、损害赔偿",
  "十九、公司拥有终止权",
  "二十、关于广告",
  "二十一、至第三方站点的链接",
  "二十二、与法律的冲突",
  "二十三、个别条款的效力",
  "二十四、签订地点",
  "二十五、修改和解释权",
];

const policySections = [
  "一、我们如何收集和使用信息",
  "二、我们如何使用COOKIES或同类技术",
  "三、我们可能分享、转让或披露的信息",
  "四、我们如何保留、储存和保护信息",
  "五、如何管理您的信息",
  "六、第三方服务",
  "七、年龄限制",
  "八、通知和修订",
  "九、如何联系我们",
];

/** The lines that stand alone between blank lines, in order: the headings. */
function headings(text: string): string[] {
  // Blank lines may hold spaces. A block gives its first line, so the blocks "A" and "B\nc" give A
  // and B.
  return text
    .split(/\n\s*\n/)
    .map((block) => block.split("\n")[0]!.trim())
    .filter((line) => line !== "");
}

describe("the legal texts", () => {
  it("give the agreement its title, its headings in order and the team's signature", () => {
    const lines = service_agreement.split("\n");
    expect(lines[0]).toBe("Tabulo用户服务协议");
    // Drops the title at the front and the signature at the end.
    expect(headings(service_agreement).slice(1, -1)).toEqual(agreementHeadings);
    expect(lines.at(-2)?.trim()).toBe("");
    // The line above the signature looks blank but holds white space, so trimming it away in the
    // text fails here.
    expect(lines.at(-2)?.length).toBeGreaterThan(0);
    expect(lines.at(-1)).toBe("Tabulo平台运营团队");
  });

  it("give the policy its title, the contents list and its sections in order", () => {
    const blocks = privacy_policy.split(/\n\s*\n/);
    expect(blocks[0]).toBe("Tabulo用户隐私政策");
    expect(blocks[1]?.split("\n")[0]).toBe("前言");
    expect(blocks[2]?.split("\n")).toEqual(["目录", ...policySections]);
    // Entries 0 to 2 are title, preface and contents; 3 to 11 are the nine sections.
    expect(headings(privacy_policy).slice(3, 12)).toEqual(policySections);
    expect(blocks.at(-1)).toMatch(/^感谢您/);
  });

  it.each([
    ["the agreement", service_agreement, [settings.operatorEmail, settings.operatorQQ]],
    ["the policy", privacy_policy, [settings.operatorEmail, settings.operatorQQ]],
  ])("quote the operator's contact from the settings in %s", (_, text, contacts) => {
    for (const contact of contacts) expect(text).toContain(contact);
  });

  it("give the contact e-mail in the policy's preface and its last section", () => {
    const blocks = privacy_policy.split(/\n\s*\n/);
    expect(blocks[1]).toContain(settings.operatorEmail);
    expect(blocks.at(-2)).toContain(settings.operatorEmail);
    expect(blocks.at(-2)).toContain(settings.operatorQQ);
  });
});
