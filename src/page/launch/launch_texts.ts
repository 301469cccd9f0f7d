/** What the launch screen says when the app cannot start, in the device's language: these
 * show before the translation files can be loaded, or where they never will be. */
export type LaunchTextKey = "otherTab" | "noStorage" | "otherFailure" | "insecureAddress";

type Texts = Readonly<Record<LaunchTextKey, string>>;

const texts: Readonly<Record<string, Texts>> = {
  en: {
    otherTab: "Tabulo is open in another tab. It starts here by itself once that tab is closed.",
    noStorage:
      "This browser cannot keep Tabulo's data on this device, so Tabulo cannot start here.",
    otherFailure: "Tabulo could not open its data on this device. Reload the page to try again.",
    insecureAddress:
      "Tabulo needs a secure address (https://) to keep your data safe. Open it through its https:// address.",
  },
  id: {
    otherTab:
      "Tabulo sedang terbuka di tab lain. Tabulo akan mulai di sini dengan sendirinya setelah tab itu ditutup.",
    noStorage:
      "Browser ini tidak dapat menyimpan data Tabulo di perangkat ini, jadi Tabulo tidak dapat dimulai di sini.",
    otherFailure:
      "Tabulo tidak dapat membuka datanya di perangkat ini. Muat ulang halaman untuk mencoba lagi.",
    insecureAddress:
      "Tabulo memerlukan alamat yang aman (https://) untuk menjaga data Anda. Buka Tabulo melalui alamat https://.",
  },
  zh: {
    otherTab: "Tabulo 已在另一个标签页中打开。关闭那个标签页后，这里会自动启动。",
    noStorage: "此浏览器无法在本设备上保存 Tabulo 的数据，因此 Tabulo 无法在这里启动。",
    otherFailure: "Tabulo 无法打开本设备上的数据。请重新加载页面再试一次。",
    insecureAddress: "Tabulo 需要安全地址（https://）来保护你的数据。请通过 https:// 地址打开。",
  },
};

/** The text in the language of `languageCode`, or in "id" when there is none for it. */
export function launchText(key: LaunchTextKey, languageCode: string): string {
  return (Object.hasOwn(texts, languageCode) ? texts[languageCode]! : texts.id!)[key];
}
