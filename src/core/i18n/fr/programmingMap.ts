/**
 * French programming map: block-programming words, sentence pieces and help texts.
 * Keys are the Chinese texts shown when the UI is Chinese; a key missing here shows in Chinese.
 * Add keys of a feature under a comment line naming the feature.
 */
// prettier-ignore
export const programmingMap: Readonly<Record<string, string>> = {
  // App foundation
  "正": "avant",
  "逆": "arrière",
  "秒": "s",
  " 秒": " s",
  "次": "fois",
  " 次": " fois",
  "向": "vers",
  "设备将会向": "L'appareil se déplace",
  "轴旋转模块": "Rotation d'axe",
  "Axis": "Axe",
  "will rotate in the positive direction": "tourne dans le sens positif",
  "will rotate in the opposite direction": "tourne dans le sens inverse",
  "will stop": "s'arrête",
  // block language
  "开始模块": "Début",
  "结束模块": "Fin",
  "重复模块": "Répéter",
  "延时模块": "Attendre",
  "程序的起点，程序必须从'开始模块'开始，点击开始按钮后，程序从该模块开始执行": "Le point de départ d'un programme. Un programme doit commencer par le bloc 'Début' ; après un appui sur le bouton de démarrage, le programme s'exécute à partir de ce bloc",
  "当程序运行到'结束模块'时，程序将结束运行": "Quand le programme atteint le bloc 'Fin', il s'arrête",
  "'重复模块'中的模块将会重复执行指定次数": "Les blocs du bloc 'Répéter' s'exécutent le nombre de fois indiqué",
  "'延时模块'会使程序休眠一段时间": "Le bloc 'Attendre' met le programme en pause un moment",
  "静止": "arrêt",
  "前": "en avant",
  "前右": "avant droite",
  "右": "à droite",
  "后右": "arrière droite",
  "后": "en arrière",
  "后左": "arrière gauche",
  "左": "à gauche",
  "前左": "avant gauche",
  "顺时针": "sens horaire",
  "逆时针": "sens antihoraire",
  "设备将会停止": "L'appareil s'arrête pendant",
  "方运动": "pendant",
  "轴": "axe",
  "出现未知错误": "Une erreur inconnue s'est produite",
  "文件不可以为空": "Le programme ne peut pas être vide",
  "存在多个'开始模块'": "Il y a plusieurs blocs 'Début'",
  "缺少'开始模块'": "Le bloc 'Début' manque",
  "缺少'结束模块'": "Le bloc 'Fin' manque",
};
