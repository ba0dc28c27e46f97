// Runs in the app's page with a theory page open in its frame: injects scripts into the page the
// three ways a script could get in (an inline element, a script file, an event handler) and reports
// whether any of them ran and how many the page's policy reported blocking. Plain browser code with
// no imports, so that every driver can send it as is (Playwright, puppeteer, a WebDriver script).
export async function injectScriptsIntoTheoryFrame(): Promise<{
  heading: string | null;
  ran: string[];
  blocked: number;
}> {
  const frame = document.querySelector('iframe[data-testid="WebView"]') as HTMLIFrameElement | null;
  const doc = frame?.contentDocument;
  if (!doc?.body) throw new Error('no theory page in the frame');
  const ran: string[] = [];
  (window as unknown as Record<string, unknown>).__theoryScriptRan = (how: string) => ran.push(how);
  let blocked = 0;
  doc.addEventListener('securitypolicyviolation', () => {
    blocked += 1;
  });
  const inline = doc.createElement('script');
  inline.textContent = "parent.__theoryScriptRan('inline')";
  doc.body.append(inline);
  const file = doc.createElement('script');
  file.src = `data:text/javascript,parent.__theoryScriptRan('file')`;
  doc.body.append(file);
  const button = doc.createElement('button');
  button.setAttribute('onclick', "parent.__theoryScriptRan('handler')");
  doc.body.append(button);
  button.click();
  await new Promise((r) => setTimeout(r, 500));
  return { heading: doc.querySelector('h1')?.textContent ?? null, ran, blocked };
}
