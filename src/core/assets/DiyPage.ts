// Field names are the file stems in camelCase, except that a part starting with a digit keeps
// its underscore ("lever_1" stays apart from "lever1") and a stem starting with a digit gets
// a leading "p". Each field holds the picture's full asset path.

/** Pictures under "assets/images/diy_page/". */
export class DiyPage {
  readonly add = "assets/images/diy_page/add.png";
  readonly connect = "assets/images/diy_page/connect.png";
  readonly define = "assets/images/diy_page/define.png";
  readonly disconnect = "assets/images/diy_page/disconnect.png";
  readonly next = "assets/images/diy_page/next.png";
  readonly partialConnection = "assets/images/diy_page/partial_connection.png";
  readonly return = "assets/images/diy_page/return.png";
  readonly edit = "assets/images/diy_page/edit.png";
  readonly changeBackground = "assets/images/diy_page/change_background.png";
}
