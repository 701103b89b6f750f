// Steps on the served app that the browser tests and the bench both take.

/** The screen of a route, as the screen framework draws it. */
export const frame = (route) => `section.page-frame[data-route="${route}"]`

/**
 * Signs in through the login screen (the main demo buyer unless told) and waits until it has
 * closed. `staff` signs in through the staff mode (clerks, partners, salesmen), which lands on
 * the role's own start screen.
 */
export async function signIn(page, username = '13800000001', password = 'lq123456', { staff = false } = {}) {
  const login = frame('pages_user/reg/index')
  // the first screen is in: the login opens on top of it
  await page.waitForSelector('section.page-frame', { state: 'visible' })
  await page.evaluate(() => (location.hash = '#/pages_user/reg/index?navigateBack=true'))
  await page.waitForSelector(login, { state: 'visible' })
  // the link names the other mode: "切换客户登录" while in staff mode
  const identity = page.locator(`${login} .login__identity`)
  if (staff && (await identity.textContent())?.trim() !== '切换客户登录') await identity.tap()
  await submitLogin(page, username, password)
  await page.waitForSelector(login, { state: 'detached' })
}

/** On the login screen once it shows: fills in the account, agrees to the terms and taps "登录". */
export async function submitLogin(page, username, password) {
  const login = frame('pages_user/reg/index')
  await page.waitForSelector(login, { state: 'visible' })
  await page.locator(`${login} .login__username`).fill(username)
  await page.locator(`${login} .login__password`).fill(password)
  const tick = page.locator(`${login} .login__tick`)
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap()
  await page.locator(`${login} .login__submit`).tap()
}

/** An end of scroll on the screen of `route`, as a finger makes it: through the list, then to its end. */
export async function scrollToEnd(page, route) {
  await page.evaluate((sel) => {
    const el = document.querySelector(`${sel} .page-scroll`)
    el.scrollTop = el.scrollHeight - el.clientHeight - 400
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  }, frame(route))
}

/**
 * Scrolls the screen of `screen` (or its scrolling `box`) to its end and waits until more `rows` show: resolves the time
 * from the scroll end to the frame after the new rows were painted, and the row count (NaN as
 * the time when none came within ten seconds).
 */
export function scrollAppend(page, screen, rows, box = '.page-scroll') {
  return page.evaluate(
    ({ sel, rowSel, boxSel }) =>
      new Promise((resolve) => {
        const el = document.querySelector(`${sel} ${boxSel}`)
        // a windowed list draws only the rows near the view: count the records it holds
        const count = () => Number(el.querySelector('.windowed-list')?.dataset.count ?? el.querySelectorAll(rowSel).length)
        const before = count()
        el.scrollTop = el.scrollHeight - el.clientHeight - 400
        el.dispatchEvent(new Event('scroll'))
        const t0 = performance.now()
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
        const started = Date.now()
        const wait = () => {
          const now = count()
          if (now > before) requestAnimationFrame(() => resolve({ ms: performance.now() - t0, count: now }))
          else if (Date.now() - started > 10000) resolve({ ms: NaN, count: now })
          else requestAnimationFrame(wait)
        }
        requestAnimationFrame(wait)
      }),
    { sel: screen, rowSel: rows, boxSel: box },
  )
}
