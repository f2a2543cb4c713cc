// Stand-in for the payment provider's browser SDK: the parts the checkout uses. It talks to
// the stand-in's provider API beside this script (.../stripe/v1/), which holds the test cards.
// A test or the demo tunes it through window.StripeStandIn, set before the page loads:
//   canMakePayment  whether the browser offers its own payment sheet (default true)
//   walletCard      the card number that sheet pays with (default 4242 4242 4242 4242)
// and reads back: instances (one per Stripe() call), paymentRequests, completions (what the
// page answered the browser's sheet). A card whose bank asks for authentication (the API's
// requires_action) is approved or refused on the bank's page, which confirmCardPayment shows
// (unless handleActions is false) and handleCardAction too.
;(() => {
  'use strict'
  // document.currentScript is set only while the script first runs, so it is read here and not in
  // a later callback.
  const script = document.currentScript
  // Resolved against the script's own address, so a script at /a/b.js talks to /a/stripe/v1/
  // whichever page loaded it.
  const api = new URL('stripe/v1/', script && script.src ? script.src : location.href).href
  // Later objects win: the page's settings replace the defaults, and the three logs start empty
  // whatever the page set. The result is a new object, so a test has to read window.StripeStandIn
  // again after loading; the object it set beforehand is only copied from.
  const settings = Object.assign(
    { canMakePayment: true, walletCard: '4242424242424242' },
    window.StripeStandIn || {},
    { instances: [], paymentRequests: [], completions: [] },
  )
  window.StripeStandIn = settings

  // Has the shape of an error in the API's replies, so callers handle a failed fetch or an
  // unreadable reply by the same check of `error`.
  const unreachable = {
    type: 'api_connection_error',
    message: 'We could not reach the payment provider. Please try again.',
  }

  // A client secret starts with its intent's id: 'pi_1_secret_abc' gives 'pi_1', which the API
  // paths need.
  const intentId = (clientSecret) => String(clientSecret).split('_secret_')[0]
  const dollars = (cents) => `$${(Number(cents) / 100).toFixed(2)}`

  // Builds an element from its props: `style` is set as CSS text, a name starting with "on"
  // becomes a listener (`oninput` listens for "input"), and anything else becomes an attribute.
  // Text children turn into text nodes, so they are never parsed as HTML.
  function make(tag, props, children) {
    const node = document.createElement(tag)
    Object.entries(props || {}).forEach(([name, value]) => {
      if (name === 'style') node.style.cssText = value
      else if (name.startsWith('on')) node.addEventListener(name.slice(2), value)
      else node.setAttribute(name, value)
    })
    ;(children || []).forEach((child) =>
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child),
    )
    return node
  }

  function target(where) {
    const node = typeof where === 'string' ? document.querySelector(where) : where
    if (!node) throw new Error('IntegrationError: the element to mount into was not found')
    return node
  }

  function listeners() {
    const handlers = {}
    return {
      on(name, handler) {
        ;(handlers[name] = handlers[name] || []).push(handler)
      },
      // Puts a new list in place of the old one, so a handler that removes itself during an emit
      // does not make that emit skip the next handler.
      off(name, handler) {
        handlers[name] = (handlers[name] || []).filter((candidate) => candidate !== handler)
      },
      emit(name, event) {
        ;(handlers[name] || []).forEach((handler) => handler(event))
      },
    }
  }

  /** The card field: number, expiry, security code and ZIP in one line. */
  function cardElement() {
    const events = listeners()
    let root = null
    const fields = {}
    // Drops the typed spaces and slashes, so '12 / 30' reads as '1230'; a field that is not
    // mounted yet reads as empty.
    const digits = (name) => (fields[name] ? fields[name].value.replace(/\D/g, '') : '')

    // The expiry is split by position: '1230' becomes month 12 and year 2030.
    function values() {
      const expiry = digits('expiry')
      return {
        number: digits('number'),
        exp_month: Number(expiry.slice(0, 2)),
        exp_year: 2000 + Number(expiry.slice(2, 4)),
        cvc: digits('cvc'),
        address_zip: fields.zip ? fields.zip.value.trim() : '',
      }
    }

    /** The first problem with what is typed; `finished` also reports what is still missing. */
    function problem(finished) {
      // The fields are checked in order and the first unfinished one ends the check. While the
      // buyer is still typing that gives null, so a later field's problem stays hidden until the
      // fields before it are long enough.
      const card = values()
      const now = new Date()
      if (card.number.length < 13)
        return finished ? { code: 'incomplete_number', message: 'Your card number is incomplete.' } : null
      if (digits('expiry').length < 4)
        return finished
          ? { code: 'incomplete_expiry', message: "Your card's expiration date is incomplete." }
          : null
      // A card is good through its expiry month, and getMonth counts from 0, hence the + 1. This
      // is reported while typing too, since by now the expiry is whole.
      if (
        card.exp_year < now.getFullYear() ||
        (card.exp_year === now.getFullYear() && card.exp_month < now.getMonth() + 1)
      )
        return { code: 'invalid_expiry_year_past', message: "Your card's expiration year is in the past." }
      if (card.cvc.length < 3)
        return finished
          ? { code: 'incomplete_cvc', message: "Your card's security code is incomplete." }
          : null
      if (card.address_zip.length < 5)
        return finished ? { code: 'incomplete_zip', message: 'Your postal code is incomplete.' } : null
      return null
    }

    function changed() {
      // Two checks feed one event: the lenient one supplies the error to show, the strict one
      // decides `complete`. A half-typed number is therefore neither complete nor an error.
      const found = problem(false)
      events.emit('change', {
        elementType: 'card',
        empty: Object.values(fields).every((field) => field.value === ''),
        complete: problem(true) === null,
        error: found ? { type: 'validation_error', ...found } : undefined,
      })
    }

    const input = (name, label, placeholder, style) => {
      fields[name] = make('input', {
        'aria-label': label,
        placeholder,
        inputmode: name === 'zip' ? 'text' : 'numeric',
        autocomplete: 'off',
        style: `border:0;outline:0;font:inherit;min-width:0;background:transparent;color:#1d1d1d;${style}`,
        oninput: changed,
      })
      return fields[name]
    }

    return {
      _standInCard: true,
      _values: values,
      // The strict check, which createToken runs before it sends anything, so an unfinished card
      // never reaches the API.
      _problem: () => problem(true),
      mount(where) {
        root = make('div', { class: 'standin-card-element', style: 'display:flex;gap:8px;width:100%' }, [
          input('number', 'Credit or debit card number', 'Card number', 'flex:1 1 0;width:0'),
          input('expiry', 'Credit or debit card expiration date', 'MM / YY', 'flex:0 0 64px;width:64px'),
          input('cvc', 'Credit or debit card CVC/CVV', 'CVC', 'flex:0 0 40px;width:40px'),
          input('zip', 'ZIP', 'ZIP', 'flex:0 0 52px;width:52px'),
        ])
        target(where).appendChild(root)
        // Sent in a later task, so a page that attaches its "ready" handler just after mount still
        // hears it.
        setTimeout(() => events.emit('ready', { elementType: 'card' }))
      },
      on(name, handler) {
        events.on(name, handler)
        return this
      },
      off(name, handler) {
        events.off(name, handler)
        return this
      },
      update() {},
      focus() {
        if (fields.number) fields.number.focus()
      },
      blur() {},
      clear() {
        // Setting a value from script fires no input event, so clearing the field emits no
        // "change".
        Object.values(fields).forEach((field) => (field.value = ''))
      },
      unmount() {
        if (root) root.remove()
      },
      destroy() {
        this.unmount()
        root = null
      },
    }
  }

  /** The browser's own payment sheet for a payment request. */
  function openSheet(request, events, close) {
    const total = request.options().total || { label: '', amount: 0 }
    const card = settings.walletCard
    const pay = make('button', { type: 'button', style: buttonStyle('#1d1d1d', '#fff') }, ['Pay'])
    const cancel = make('button', { type: 'button', style: buttonStyle('#fff', '#1d1d1d') }, ['Cancel'])
    const status = make('p', { 'aria-live': 'polite', style: 'margin:0;min-height:1.4em' })
    const sheet = modal({ 'aria-label': 'Pay with your browser' }, [
      make('strong', {}, [total.label]),
      make('span', {}, [`Total ${dollars(total.amount)}`]),
      make('span', {}, [`Card •••• ${card.slice(-4)}`]),
      status,
      pay,
      cancel,
    ])
    cancel.addEventListener('click', () => {
      close()
      events.emit('cancel', {})
    })
    pay.addEventListener('click', () => {
      // Both buttons are locked while the card is sent, so a second click can neither pay twice
      // nor cancel midway.
      pay.disabled = cancel.disabled = true
      status.textContent = 'Processing...'
      request
        .call('POST', 'payment_methods', {
          card: { number: card, exp_month: 12, exp_year: new Date().getFullYear() + 3 },
        })
        .then((method) => {
          // A refused card looks to the page like a cancelled sheet: it gets "cancel" and no
          // "paymentmethod" event.
          if (method.error) {
            close()
            events.emit('cancel', {})
            return
          }
          events.emit('paymentmethod', {
            paymentMethod: method,
            payerName: 'Stand-in Payer',
            payerEmail: 'payer@example.com',
            walletName: 'browserCard',
            // The sheet stays on "Processing..." until the page calls this with its outcome, which
            // is logged for tests before the sheet closes.
            complete(outcome) {
              settings.completions.push(outcome)
              close()
            },
          })
        })
    })
    document.body.appendChild(sheet)
    pay.focus()
    return sheet
  }

  /** A modal dialog over the page, as the browser's sheet and the bank's page show. */
  function modal(attributes, children) {
    // Only builds the dialog; the caller adds it to the page and removes it. The given attributes
    // go on the outer backdrop and override its defaults, while the children go into the inner
    // box.
    return make(
      'div',
      Object.assign(
        {
          role: 'dialog',
          'aria-modal': 'true',
          style:
            'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);font:16px sans-serif',
        },
        attributes,
      ),
      [
        make(
          'div',
          {
            style:
              'background:#fff;color:#1d1d1d;padding:24px;border-radius:8px;width:320px;max-width:calc(100vw - 32px);box-sizing:border-box;display:flex;flex-direction:column;gap:12px',
          },
          children,
        ),
      ],
    )
  }

  /** The bank's authentication page for a payment: resolves whether the buyer approved it. */
  function askBank(intent) {
    return new Promise((resolve) => {
      // answer(true) returns the click listener and does not run it. The listener can name `page`,
      // declared further down, because no click can come before the page is shown.
      const answer = (approved) => () => {
        page.remove()
        resolve(approved)
      }
      const complete = make(
        'button',
        { type: 'button', style: buttonStyle('#1d1d1d', '#fff'), onclick: answer(true) },
        ['Complete'],
      )
      const fail = make(
        'button',
        { type: 'button', style: buttonStyle('#fff', '#1d1d1d'), onclick: answer(false) },
        ['Fail'],
      )
      const page = modal({ 'aria-labelledby': 'standin-bank-title' }, [
        make(
          'h2',
          { id: 'standin-bank-title', style: 'margin:0;font:600 20px/1.3 sans-serif;letter-spacing:0' },
          ['Confirm this payment with your bank'],
        ),
        make('span', {}, [`Total ${dollars(intent.amount)}`]),
        make('span', {}, ['A test page: "Complete" approves the payment, "Fail" refuses it.']),
        complete,
        fail,
      ])
      document.body.appendChild(page)
      complete.focus()
    })
  }

  function buttonStyle(background, color) {
    return `padding:12px;border-radius:4px;border:1px solid #1d1d1d;background:${background};color:${color};font:inherit;cursor:pointer`
  }

  function paymentRequest(instance, options) {
    const events = listeners()
    // A copy, replaced as a whole on each update, so the options object the caller passed in is
    // never changed.
    let current = Object.assign({}, options)
    let sheet = null
    const close = () => {
      if (sheet) sheet.remove()
      sheet = null
    }
    const request = {
      // null tells the page that the browser has no sheet to offer; otherwise the answer names the
      // wallets. The setting is read at each call, so a test can switch it after loading.
      canMakePayment: () =>
        Promise.resolve(settings.canMakePayment ? { applePay: false, googlePay: true, link: false } : null),
      update(next) {
        // The sheet draws its total once, when it opens, so a change made while it shows would
        // leave the buyer looking at an old amount.
        if (sheet)
          throw new Error('IntegrationError: the payment request cannot change while its sheet shows')
        current = Object.assign({}, current, next)
      },
      on(name, handler) {
        events.on(name, handler)
        return request
      },
      off(name, handler) {
        events.off(name, handler)
        return request
      },
      show() {
        // A second show while the sheet is open does nothing, which keeps one sheet per request.
        if (!sheet) sheet = openSheet(internal, events, close)
      },
      abort: close,
      isShowing: () => sheet !== null,
      /** The options in force, for tests. */
      options: () => current,
    }
    // Gives the sheet the instance's own `call`, with its key and account, without putting it on
    // the request object the page holds.
    const internal = { options: () => current, call: instance._call }
    settings.paymentRequests.push(request)
    return request
  }

  function paymentRequestButton(options) {
    let button = null
    return {
      mount(where) {
        button = make(
          'button',
          {
            type: 'button',
            class: 'standin-payment-request-button',
            style:
              'width:100%;height:48px;border:0;border-radius:4px;background:#1d1d1d;color:#fff;font:600 16px sans-serif;cursor:pointer',
            // The button holds no payment logic: a click opens the sheet of the request it was
            // created with, and the outcome arrives through that request's events.
            onclick: () => options.paymentRequest.show(),
          },
          ['Pay now'],
        )
        target(where).appendChild(button)
      },
      on() {
        return this
      },
      update() {},
      unmount() {
        if (button) button.remove()
      },
      destroy() {
        this.unmount()
      },
    }
  }

  function Stripe(key, options) {
    if (!key) throw new Error('IntegrationError: Please call Stripe() with your publishable key.')
    const account = (options && options.stripeAccount) || ''
    // Resolves even when the request fails. The HTTP status is not looked at: a refusal is
    // recognised by the `error` member of the JSON body, and a network failure is turned into the
    // same form.
    const call = (method, path, body) =>
      fetch(api + path, {
        method,
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${key}`,
          'stripe-account': account,
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
        .then((response) => response.json())
        .catch(() => ({ error: unreachable }))

    function createToken(element) {
      if (!element || !element._standInCard)
        return Promise.resolve({
          error: { type: 'validation_error', message: 'Nothing to turn into a token.' },
        })
      // A problem found in the fields is answered as a validation error without a request. Either
      // way the promise resolves, to `error` or to `token`.
      const problem = element._problem()
      if (problem) return Promise.resolve({ error: { type: 'validation_error', ...problem } })
      return call('POST', 'tokens', { card: element._values() }).then((reply) =>
        reply.error ? { error: reply.error } : { token: reply },
      )
    }

    const intentResult = (reply) => (reply.error ? { error: reply.error } : { paymentIntent: reply })

    /** The intent once the bank's page was answered, where it asks for authentication; else as it is. */
    function authenticated(clientSecret, intent) {
      // Errors and intents in any other state pass through untouched. Otherwise the buyer's
      // answer, approval or refusal, is posted to the API, and its reply takes the intent's place.
      if (intent.error || intent.status !== 'requires_action') return intent
      return askBank(intent).then((approved) =>
        call('POST', `payment_intents/${intentId(clientSecret)}/authenticate`, {
          client_secret: clientSecret,
          approved,
        }),
      )
    }

    const instance = {
      _key: key,
      _options: options || {},
      _call: call,
      elements() {
        return {
          create(type, elementOptions) {
            if (type === 'card') return cardElement(elementOptions)
            if (type === 'paymentRequestButton') return paymentRequestButton(elementOptions)
            throw new Error(`IntegrationError: the stand-in has no ${type} element`)
          },
        }
      },
      paymentRequest: (requestOptions) => paymentRequest(instance, requestOptions),
      createToken,
      confirmCardPayment(clientSecret, data, options) {
        const method = data && data.payment_method
        // A mounted card field is first exchanged for a token, since the API takes `{ card: {
        // token } }` and not an element. Anything else, such as the id of a saved payment method,
        // is sent on as given.
        const ready =
          method && typeof method === 'object' && method.card && method.card._standInCard
            ? createToken(method.card).then((result) => {
                // Thrown to skip the confirm call and the bank's page; the last handler of the
                // chain catches it and returns it as the result, so the page gets `{ error }` and
                // not a rejection.
                if (result.error) throw result
                return { card: { token: result.token.id } }
              })
            : Promise.resolve(method)
        return ready
          .then((paymentMethod) =>
            call('POST', `payment_intents/${intentId(clientSecret)}/confirm`, {
              client_secret: clientSecret,
              payment_method: paymentMethod,
            }),
          )
          .then((intent) =>
            // As the provider's SDK does, it runs the bank's authentication itself unless told not to.
            options && options.handleActions === false ? intent : authenticated(clientSecret, intent),
          )
          .then(intentResult, (failed) => failed)
      },
      handleCardAction(clientSecret) {
        // Only the client secret is at hand, so the intent is fetched first to learn its status
        // and the amount the bank's page shows.
        const query = `?client_secret=${encodeURIComponent(clientSecret)}`
        return call('GET', `payment_intents/${intentId(clientSecret)}${query}`)
          .then((intent) => authenticated(clientSecret, intent))
          .then(intentResult)
      },
    }
    // Logged once the instance is whole, so a test can reach each Stripe() call's key, options and
    // methods through the settings.
    settings.instances.push(instance)
    return instance
  }

  Stripe.version = 3
  window.Stripe = Stripe
})()
