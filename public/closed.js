// The closed page says that it is closed in the language the app was shown in. The
// address names only the language: the words are this page's own, so no link can
// choose what the page says.
(() => {
  const CLOSED = {
    "en": "Ovelle is closed",
    "de": "Ovelle ist geschlossen",
    "es": "Ovelle está cerrada",
    "fr": "Ovelle est fermée",
    "hi": "Ovelle बंद है",
    "it": "Ovelle è chiusa",
    "ja": "Ovelleは閉じています",
    "ko": "Ovelle이 닫혔습니다",
    "pt": "O Ovelle está fechado",
    "ru": "Приложение Ovelle закрыто",
    "th": "Ovelle ปิดแล้ว",
    "vi": "Ovelle đã đóng",
    "zh-Hans": "Ovelle 已关闭",
    "zh-Hant": "Ovelle 已關閉",
  };
  const lang = new URLSearchParams(location.search).get('lang');
  if (lang === null || !Object.hasOwn(CLOSED, lang)) return;
  const picture = document.querySelector('img');
  if (picture !== null) picture.alt = CLOSED[lang];
  document.documentElement.lang = lang;
})();
