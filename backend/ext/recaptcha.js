// Stand-in for the captcha service's widget script, in explicit-render mode: `render` draws a
// checkbox that answers a fresh token through `callback`; `reset` clears it. `__expire` lets a
// test play the token's expiry. The sign-in check of the tokens is in routes/captcha.ts.
;(function () {
  var script = document.currentScript
  var onload = script ? new URL(script.src, location.href).searchParams.get('onload') : null
  var widgets = []
  function token() {
    var text = 'standin-captcha-'
    while (text.length < 40) text += Math.random().toString(36).slice(2)
    return text.slice(0, 40)
  }
  window.grecaptcha = {
    render: function (container, options) {
      var id = widgets.length
      var label = document.createElement('label')
      label.className = 'standin-captcha'
      label.style.cssText =
        'display:inline-flex;align-items:center;gap:8px;padding:12px 16px;border:1px solid #d3d3d3;border-radius:3px;background:#f9f9f9;font:14px sans-serif'
      var box = document.createElement('input')
      box.type = 'checkbox'
      box.addEventListener('change', function () {
        if (!box.checked) return
        box.disabled = true
        widget.response = token()
        options.callback(widget.response)
      })
      label.appendChild(box)
      label.appendChild(document.createTextNode("I'm not a robot"))
      container.appendChild(label)
      var widget = { box: box, options: options, response: '' }
      widgets.push(widget)
      return id
    },
    reset: function (id) {
      var widget = widgets[id]
      if (!widget) return
      widget.box.checked = false
      widget.box.disabled = false
      widget.response = ''
    },
    getResponse: function (id) {
      var widget = widgets[id === undefined ? 0 : id]
      return widget ? widget.response : ''
    },
    __expire: function (id) {
      var widget = widgets[id === undefined ? 0 : id]
      if (!widget) return
      widget.box.checked = false
      widget.box.disabled = false
      widget.response = ''
      widget.options['expired-callback']()
    },
  }
  if (onload && typeof window[onload] === 'function')
    setTimeout(function () {
      window[onload]()
    })
})()
