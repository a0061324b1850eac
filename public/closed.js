// The closed page says it is closed in the language the app was shown in: the app hands the
// words and the language over in the address. Both are used as text only.
(() => {
  const params = new URLSearchParams(location.search);
  const text = params.get('text');
  const lang = params.get('lang');
  const picture = document.querySelector('img');
  if (picture !== null && text !== null && text.trim() !== '' && text.length <= 200) picture.alt = text;
  if (lang !== null && /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(lang)) document.documentElement.lang = lang;
})();
