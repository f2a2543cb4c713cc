// Stand-in for Google's Google Pay script: the payments client's button, as the checkout asks
// for it. The payment itself runs through the phone's payment plugin, not through this script.
;(() => {
  'use strict'
  function PaymentsClient(options) {
    this.options = options || {}
  }
  PaymentsClient.prototype.createButton = function (options) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'standin-google-pay-button'
    button.setAttribute('aria-label', 'Google Pay')
    button.dataset.buttonColor = options.buttonColor || 'default'
    button.dataset.buttonType = options.buttonType || 'buy'
    button.dataset.buttonSizeMode = options.buttonSizeMode || 'static'
    button.style.cssText =
      'width:100%;height:48px;border:0;border-radius:4px;background:#000;color:#fff;font:500 18px sans-serif;cursor:pointer'
    button.textContent = 'G Pay'
    button.addEventListener('click', (event) => options.onClick(event))
    const box = document.createElement('div')
    box.appendChild(button)
    return box
  }
  PaymentsClient.prototype.isReadyToPay = () => Promise.resolve({ result: true })
  window.google = window.google || {}
  window.google.payments = { api: { PaymentsClient } }
})()
