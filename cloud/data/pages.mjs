// The terms and privacy pages the app shows in a web view: /api/service/app/<type>/<lang>.html.
const texts = {
  en: {
    service: {
      title: 'Terms and Conditions',
      body: [
        'These terms govern your use of the Tamru Monitor app and the cloud services behind it.',
        'The app lets installers and owners read and change the settings of their hybrid inverters. Changing grid-code settings can switch an inverter off the grid or breach local rules; only qualified persons may change them.',
        'Settings you write to an inverter are recorded in an operation log and uploaded to our service so that support can follow what happened.',
        'The service is provided as is. We may change these terms; the version shown in the app applies.',
      ],
    },
    privacy: {
      title: 'Privacy Policy',
      body: [
        'We keep your account data (name, company, region, e-mail address and phone number) to run your account.',
        'The operation log holds the inverter serial number, the time and the values of each setting you wrote.',
        'We do not sell personal data. You can cancel your account in the app at any time; its data is then deleted.',
      ],
    },
  },
  zh: {
    service: {
      title: '用户协议',
      body: [
        '本协议约束您对 Tamru Monitor 应用及其云服务的使用。',
        '本应用供安装商和业主读取并修改混合逆变器的设置。修改安规参数可能使逆变器脱网或违反当地规定，仅限具备资质的人员操作。',
        '您写入逆变器的设置会记录在操作日志中并上传到我们的服务，以便技术支持追溯。',
      ],
    },
    privacy: {
      title: '隐私政策',
      body: [
        '我们保存您的账户资料（姓名、公司、地区、邮箱和手机号）以提供账户服务。',
        '操作日志包含逆变器序列号、时间以及您写入的每项设置值。',
        '我们不会出售个人数据。您可以随时在应用中注销账户，届时其数据将被删除。',
      ],
    },
  },
};

/**
 * Replaces all five characters in a single pass, so the ampersand of an entity just written is not
 * escaped again: `a < b & c` becomes `a &lt; b &amp; c`. Quotes are covered too, which makes the
 * result fit for attribute values.
 */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

/** The page of `type` ("service" or "privacy") in `lang`; unknown languages get English. */
export function legalPage(type, lang) {
  // Keeps the language actually used, not the one asked for: `fr` has no texts, so it becomes
  // `en`, and the page's lang attribute then agrees with its English text.
  const language = texts[lang] ? lang : 'en';
  const page = texts[language][type];
  // A type without a text, such as `imprint`, gives undefined instead of an empty page, and the
  // caller has to handle that.
  if (!page) return undefined;
  // Paragraphs are escaped one by one before the tags go round them. Escaping the joined string
  // would turn the tags themselves into visible text.
  const paragraphs = page.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:system-ui,sans-serif;line-height:1.5;color:#333;margin:16px}h1{font-size:20px}</style></head>
<body><h1 data-page="${type}">${escapeHtml(page.title)}</h1>
${paragraphs}
</body></html>
`;
}
